/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The gallery's turns as the session keeps them from the room events: the real handlers, the real
// drawing history (fills resolved on real Skia pixels) and a settable clock.
import { DrawingType } from '../../models/drawing';
import { ServerEvent as S } from '../../protocol';
import { canvasData } from '../../util/canvas_data';
import { GALLERY_LIMITS, turnValues, type GalleryLimits } from '../gallery';
import {
  flush,
  joinRoom,
  joinState,
  makeRig,
  player,
  ROOM,
  ScriptedServer,
  type Rig,
  type ServerPeer,
} from './scripted_room';

/**
 * These names come back in the expected `drawerName` and guess entries, so changing one here
 * changes the expectations below.
 */
const OTHERS = [
  player('p2', { nick: 'Bea', entrada: 2 }),
  player('p3', { nick: 'Cid', entrada: 3 }),
];

/**
 * Limits are replaced before any turn is played, so they hold from the first one kept.
 */
function rig(limits?: GalleryLimits): Rig {
  const r = makeRig({ canvasData });
  if (limits) r.game.gallery.limits = limits;
  return r;
}

let server: ScriptedServer;
/**
 * Remembers the connection of each rig, which is how `join` tells a first join from a rejoin and
 * how the teardown finds the games to disconnect.
 */
const peers = new Map<Rig, ServerPeer>();
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(async () => {
  // Clients go first, so no game is still connected when the server closes.
  for (const r of peers.keys()) r.game.disconnect();
  await server.close();
});

/** The join state over a real connection; a second one on the same connection is a rejoin. */
async function join(r: Rig, key = ROOM.roomKey): Promise<void> {
  const state = joinState(OTHERS);
  // Slot 2 of the join state is the room key; a different key stands for a different room.
  state[2] = key;
  const peer = peers.get(r);
  if (!peer) {
    peers.set(r, await joinRoom(r, server, state));
    return;
  }
  peer.send(S.joined, state);
  // The join state travels over a real socket, so it has to be handled before the test feeds
  // further events straight into `receive`.
  await flush(r.game, peer);
}

/** One turn drawn by `drawer` ('me' for the local player): chunks 100 ms apart, then its end. */
function playTurn(
  r: Rig,
  drawer: string,
  opts: { chunks?: unknown[][]; turnNo: number; word?: string | null; hits?: [string, number][] },
): void {
  const { game, clock } = r;
  if (drawer === 'me') {
    // The list alternates word and hints. Confirming 'cat' tells the drawer the word, which is why
    // an own turn has one even when `turnOver` carries null.
    game.receive(S.yourTurn, ['cat', 1, 'dog', 1]);
    game.receive(S.wordConfirmed, ['cat', 1]);
  } else {
    game.receive(S.turn, drawer);
    game.receive(S.wordChosen, null);
  }
  for (const chunk of opts.chunks ?? []) {
    // Moves before the chunk is handled, so the first chunk is stamped 100 and the second 200.
    clock.now += 100;
    // the server sends the drawer's chunks to the others only
    if (drawer === 'me') game.sendDrawing(chunk);
    else game.receive(S.draw, chunk);
  }
  for (const [id, points] of opts.hits ?? []) {
    // Both forms carry points, drawer points and cut in the same places; only the first value
    // differs, the word for the local player and the player id for the others.
    if (id === 'me') game.receive(S.youHit, [opts.word ?? 'cat', points, 5, 0]);
    else game.receive(S.hit, [id, points, 5, 0]);
  }
  // Separates the end of the turn from its last chunk: two chunks give 2 * 100 + 50 = 250 ms.
  clock.now += 50;
  game.receive(S.turnOver, opts.word === undefined ? null : opts.word);
  // The turn number arrives only here, after the drawing is over, and becomes the second half of
  // the key, as in 'p2:1'.
  game.receive(S.interval, [opts.turnNo, false]);
}

/**
 * A ends at (40, 40), where A2 begins, so the two fold into one stroke command; B begins elsewhere
 * and stays a command of its own.
 */
const STROKE_A = [DrawingType.stroke, 10, 10, 40, 40];
const STROKE_A2 = [DrawingType.stroke, 40, 40, 80, 20];
const STROKE_B = [DrawingType.stroke, 200, 100, 220, 300];

describe('the game gallery', () => {
  it('keeps each finished turn: its list at the end, word, drawer, guesses and chunk times', async () => {
    const r = rig();
    await join(r);
    playTurn(r, 'p2', {
      chunks: [STROKE_A, STROKE_A2],
      turnNo: 1,
      word: 'house',
      hits: [
        ['me', 80],
        ['p3', 60],
      ],
    });
    // Taken before the second turn begins, because `drawing` then shows that turn instead.
    const endOfFirst = r.game.drawing;
    playTurn(r, 'me', { chunks: [STROKE_B], turnNo: 2, hits: [['p2', 70]] });
    playTurn(r, 'p3', { chunks: [[DrawingType.color, 0xff00ff00], STROKE_A], turnNo: 3 });
    await r.game.drawingIdle();
    // Lets promise callbacks that are already queued run before the turns are read.
    await new Promise((done) => setImmediate(done));

    const turns = r.game.gallery.turns;
    expect(turns.map((t) => [t.key, t.drawerName, t.word])).toEqual([
      ['p2:1', 'Bea', 'house'],
      ['me:2', r.game.me!.name, 'cat'], // the drawer's own word
      ['p3:3', 'Cid', null], // nobody guessed: the word stays unknown
    ]);
    expect(turns[0].commands.map((c) => [c.type, c.data])).toEqual(
      endOfFirst.map((c) => [c.type, c.data]),
    );
    // the two chunks of one stroke are one command, and both chunks are kept with their times
    expect(turns[0].commands).toHaveLength(1);
    expect(turns[0].steps).toEqual([
      { at: 100, kind: 'draw', item: STROKE_A },
      { at: 200, kind: 'draw', item: STROKE_A2 },
    ]);
    expect(turns[0].duration).toBe(250);
    expect(turns[0].guesses).toEqual([
      { id: 'me', name: r.game.me!.name, points: 80 },
      { id: 'p3', name: 'Cid', points: 60 },
    ]);
    expect(turns[1].guesses).toEqual([{ id: 'p2', name: 'Bea', points: 70 }]);
    // the local player's own turn: what was sent, folded as the others fold it
    expect(turns[1].commands.map((c) => [c.type, ...c.data])).toEqual([STROKE_B]);
    expect(turns[1].steps).toEqual([{ at: 100, kind: 'draw', item: STROKE_B }]);
    expect(turns[2].commands.map((c) => c.type)).toEqual([DrawingType.color, DrawingType.stroke]);
  });

  it('keeps the list as it was at the end, not as the next turn changes it', async () => {
    const r = rig();
    await join(r);
    playTurn(r, 'p2', { chunks: [STROKE_A], turnNo: 1 });
    r.game.receive(S.turn, 'p3');
    r.game.receive(S.draw, STROKE_A2); // continues a stroke of the same place, in the new turn
    // A2 starts where A ended, so a stroke still shared with the live drawing would have grown
    // past these four values.
    expect(r.game.gallery.turns[0].commands[0].data).toEqual([10, 10, 40, 40]);
  });

  it('follows undo and redo: the end list and every step', async () => {
    const r = rig();
    await join(r);
    r.game.receive(S.turn, 'p2');
    r.game.receive(S.draw, STROKE_A);
    r.game.receive(S.draw, STROKE_B);
    r.game.receive(S.undo, null);
    // No `turnOver` came before this: the interval alone is enough for the turn to be kept.
    r.game.receive(S.interval, [1, false]);
    const [turn] = r.game.gallery.turns;
    // The steps record what happened, so the undone stroke and the undo both stay, while the
    // command list holds only what was left at the end.
    expect(turn.steps.map((s) => s.kind)).toEqual(['draw', 'draw', 'undo']);
    expect(turn.commands.map((c) => c.data)).toEqual([[10, 10, 40, 40]]);
  });

  it.each([
    ['a cancelled turn', [S.cancelled, null]],
    ['a turn lost before any drawing', [S.lostTurn, null]],
  ] as const)('does not keep %s', async (_name, [event, data]) => {
    const r = rig();
    await join(r);
    r.game.receive(S.turn, 'p2');
    // The cancelled turn gets a stroke so that it is left out for being cancelled and not for
    // being empty.
    if (event === S.cancelled) r.game.receive(S.draw, STROKE_A);
    r.game.receive(event, data);
    r.game.receive(S.interval, [1, false]);
    expect(r.game.gallery.turns).toEqual([]);
  });

  it('starts over at the first turn of a new game, keeping the last game until then', async () => {
    const r = rig();
    await join(r);
    playTurn(r, 'p2', { chunks: [STROKE_A], turnNo: 1 });
    r.game.receive(S.turn, 'p3');
    r.game.receive(S.draw, STROKE_B);
    r.game.receive(S.turnOver, null);
    // The true flag marks the end of the game, yet the turn it closes still belongs to that game
    // and joins the first one.
    r.game.receive(S.interval, [2, true]);
    r.game.receive(S.gameOver, [['p2', 120]]);
    expect(r.game.gallery.turns.map((t) => t.key)).toEqual(['p2:1', 'p3:2']);
    // Numbering runs on to 3, so the start of a new game cannot be recognised by a number falling
    // back to 1.
    playTurn(r, 'me', { chunks: [STROKE_A], turnNo: 3 });
    await new Promise((done) => setImmediate(done));
    expect(r.game.gallery.turns.map((t) => t.key)).toEqual(['me:3']);
  });

  it('a player who joined mid-turn has that turn with its replayed chunks, then the next ones', async () => {
    const r = rig();
    await join(r);
    // the replay: the turn in progress and its log, all at once
    r.game.receive(S.turn, 'p2');
    r.game.receive(S.wordChosen, null);
    r.game.receive(S.draw, STROKE_A);
    r.game.receive(S.draw, STROKE_A2);
    // Says the turn had already lasted 3000 ms when the player arrived.
    r.game.receive(S.replayEnd, 3000);
    r.clock.now += 400;
    r.game.receive(S.draw, STROKE_B);
    r.game.receive(S.turnOver, 'house');
    r.game.receive(S.interval, [4, false]);
    playTurn(r, 'p3', { chunks: [STROKE_A], turnNo: 5 });
    const turns = r.game.gallery.turns;
    expect(turns.map((t) => t.key)).toEqual(['p2:4', 'p3:5']);
    // The replayed chunks came without the clock moving, so both are at 0, and the live one is 400
    // after them. The 3000 ms from the replay are not added to the step times.
    expect(turns[0].steps.map((s) => s.at)).toEqual([0, 0, 400]);
    // A and A2 fold into one stroke, and B is the second command.
    expect(turns[0].commands).toHaveLength(2);
  });

  it('a rejoin in the interval replays the finished turn without keeping it twice', async () => {
    const r = rig();
    await join(r);
    playTurn(r, 'p2', { chunks: [STROKE_A], turnNo: 1, word: 'house' });
    await join(r); // the same room again
    r.game.receive(S.turn, 'p2');
    r.game.receive(S.draw, STROKE_A);
    r.game.receive(S.turnOver, 'house');
    // Gives the replayed turn the same drawer and number as the kept one, hence the same key
    // 'p2:1', which must appear once.
    r.game.receive(S.interval, [1, false]);
    r.game.receive(S.replayEnd, 10);
    expect(r.game.gallery.turns.map((t) => [t.key, t.word])).toEqual([['p2:1', 'house']]);
  });

  it('forgets the turns of another room', async () => {
    const r = rig();
    await join(r);
    playTurn(r, 'p2', { chunks: [STROKE_A], turnNo: 1 });
    await join(r, 'key-2');
    expect(r.game.gallery.turns).toEqual([]);
  });

  // Three turns are played in each row. A limit of two turns drops one; with 25 values the
  // two-stroke third turn fits alone but not together with the second, so two are dropped.
  it.each([
    ['turns', { maxTurns: 2, maxValues: GALLERY_LIMITS.maxValues }, ['p3:2', 'p2:3'], 1],
    ['values', { maxTurns: 40, maxValues: 25 }, ['p2:3'], 2],
  ])('drops the oldest turns past the limit of %s', async (_name, limits, keys, dropped) => {
    const r = rig(limits);
    await join(r);
    playTurn(r, 'p2', { chunks: [STROKE_A], turnNo: 1 });
    playTurn(r, 'p3', { chunks: [STROKE_B], turnNo: 2 });
    playTurn(r, 'p2', { chunks: [STROKE_A, STROKE_B], turnNo: 3 });
    expect(r.game.gallery.turns.map((t) => t.key)).toEqual(keys);
    expect(r.game.gallery.dropped).toBe(dropped);
    // Adds up the kept turns with the gallery's own measure, so the value limit is checked on the
    // total and not per turn.
    const kept = r.game.gallery.turns.reduce((n, t) => n + turnValues(t), 0);
    expect(kept).toBeLessThanOrEqual(limits.maxValues);
  });

  it('keeps a turn whose last fill was still being resolved at its end, with the fill', async () => {
    const r = rig();
    await join(r);
    r.game.receive(S.turn, 'p2');
    r.game.receive(S.draw, [DrawingType.color, 'x0048CE']);
    r.game.receive(S.draw, [DrawingType.opacity, '0.5']);
    r.game.receive(S.draw, [DrawingType.shape, 3, 100, 100, 300, 300]);
    // The point lies within the outline drawn just before, and the request has to be resolved
    // against the drawing's pixels, which takes until after the interval event.
    r.game.receive(S.draw, [DrawingType.fillRequest, 200, 200]);
    r.game.receive(S.interval, [1, false]);
    // Still empty: the turn is held back until its fill is resolved, otherwise the kept list would
    // lack it.
    expect(r.game.gallery.turns).toEqual([]);
    // Read after the interval was handled, so a later rise can only come from the work that
    // finishes afterwards.
    const version = r.game.version;
    await r.game.drawingIdle();
    await Promise.resolve();
    const [turn] = r.game.gallery.turns;
    // The end list holds the resolved area in place of the request.
    expect(turn.commands.map((c) => c.type)).toEqual([
      DrawingType.color,
      DrawingType.opacity,
      DrawingType.shape,
      DrawingType.fillArea,
    ]);
    // The steps keep the request as it arrived, unlike the command list.
    expect(turn.steps.map((s) => s.item)).toEqual([
      [DrawingType.color, 'x0048CE'],
      [DrawingType.opacity, '0.5'],
      [DrawingType.shape, 3, 100, 100, 300, 300],
      [DrawingType.fillRequest, 200, 200],
    ]);
    expect(r.game.version).toBeGreaterThan(version);
  });
});
