import {
  JoinMode,
  PLATFORM,
  PROTOCOL_VERSION,
  ServerEvent,
  joinPayload,
  roomOptions,
  seededRandom,
  type ServerMessage,
} from '..';

describe('joinPayload', () => {
  const base = { nick: 'Ana', avatar: 3, token: 'tok', languageId: 7 };
  // Keys that room options may not replace: `joinPayload` skips an option whose key is already
  // set, so the row's nick 'x' loses to 'Ana', and its idioma 99 gives way to 7.
  const head = { v: PROTOCOL_VERSION, nick: 'Ana', avatar: 3, token: 'tok', platform: PLATFORM };

  it.each([
    ['quick play sends the language', { mode: JoinMode.quickPlay }, { ...head, idioma: 7 }],
    [
      'a room by code sends the code without the server prefix and no language',
      { mode: JoinMode.joinByCode, room: '01labcd' },
      { ...head, sala: 'labcd' },
    ],
    [
      'a new room sends its options and the chosen language, never an option that overrides the join keys',
      {
        mode: JoinMode.createRoom,
        options: {
          ...roomOptions({ subject: 4, players: 10, points: 120 }),
          idioma: 99,
          nick: 'x',
        },
      },
      { ...head, tipo: 4, limite: 10, meta: 120, visivel: false, criado: false, idioma: 7 },
    ],
    [
      'options are ignored outside room creation',
      { mode: JoinMode.quickPlay, options: { tipo: 4 } },
      { ...head, idioma: 7 },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(joinPayload({ ...base, ...extra })).toEqual(expected);
  });
});

describe('seededRandom', () => {
  it('gives the same reals in [0, 1) for a seed, and other ones for another seed', () => {
    // Starts a fresh generator on each call, so equal lists mean the sequence depends on the seed
    // alone.
    const take = (seed: number) => {
      const r = seededRandom(seed);
      return Array.from({ length: 1000 }, () => r());
    };
    const a = take(42);
    expect(take(42)).toEqual(a);
    expect(take(43)).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    // The first value pins the algorithm: bots and recorded test sessions rely on it.
    expect(a[0]).toBeCloseTo(0.6011037519201636, 15);
  });
});

// Shapes the compiler holds the service to; a wrong one fails the typecheck.
const _typed: ServerMessage[] = [
  [ServerEvent.hit, ['p1', 10, 2, 5000]],
  [ServerEvent.everybodyHit],
  // @ts-expect-error a hit carries four values
  [ServerEvent.hit, ['p1', 10]],
  // @ts-expect-error "waiting" carries a flag
  [ServerEvent.waiting, 1],
];
