/** @jest-environment node */
// Random commands, connection losses and replays against one room: nothing
// throws, nothing is logged as failed, every event sent is one of the
// protocol's, and a well-formed turn played afterwards still works.
import { ClientEvent as C, seededRandom, ServerEvent as S } from '../../src/protocol';
import type { LanguageRecord } from '../src/contracts';
import { Room, type Player, type PlayerLink, type RoomEnv } from '../src/room/room';
import { parseCommand } from '../src/room/validate';

/**
 * Holds the event values, not their names, since the values are what a link records.
 */
const SERVER_EVENTS = new Set<string>(Object.values(S));
const COMMANDS = [
  C.draw,
  C.chat,
  C.guess,
  C.leave,
  C.skip,
  C.hint,
  C.choose,
  C.report,
  C.undo,
  C.redo,
  C.kick,
  C.start,
  C.active,
  C.voteKick,
];
/**
 * Mixed case and an inner space, so that guesses such as ' ICE-CREAM ' and 'giraff' differ from a
 * word by case, punctuation or a missing letter.
 */
const WORDS = ['Elephant', 'Giraffe', 'ice cream'];

/**
 * Records what the room sends, in order. Emitting after close throws, so a room that still writes
 * to a closed link does not go unnoticed.
 */
class FakeLink implements PlayerLink {
  readonly events: [string, unknown][] = [];
  closed = false;
  emit(event: string, arg?: unknown): void {
    if (this.closed) throw new Error(`emit on a closed link: ${event}`);
    this.events.push([event, arg]);
  }
  close(): void {
    this.closed = true;
  }
}

// Time in the room moves just when the test advances it, so 20,000 steps cost no real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('20,000 random actions leave a room that still plays a clean turn', () => {
  // The test's choices and the room's own draw from one seeded sequence, so a failing run repeats
  // step by step. One more or one less call to random shifts everything after it.
  const random = seededRandom(2024);
  // The list must not be empty: index 0 of an empty list gives undefined, and callers read fields
  // such as id from the result.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Whatever the room logs as a warning lands here; it must still be empty after the random run
  // and after the clean turn.
  const warnings: unknown[] = [];
  // Times are short against steps of at most 39 ms, except inactivityTime: the loop can advance
  // the clock by no more than 20,000 × 39 = 780,000 ms, which stays under 1,000,000.
  const env: RoomEnv = {
    options: {
      startTime: 150,
      intervalTime: 20,
      turnTime: 400,
      firstTurnDelay: 10,
      idleDrawerTime: 150,
      inactivityTime: 1_000_000,
      reconnectGrace: 200,
      hitCutTo: 100,
      requireBotToken: false,
      bots: 0,
    },
    random,
    now: () => Date.now(),
    log: { info: () => {}, warn: (obj) => warnings.push(obj) },
    onEmpty: () => {},
    onPlayersChanged: () => {},
  };
  const language: LanguageRecord = {
    id: 1,
    name: 'English',
    iso: 'en',
    active: true,
    subjects: [1],
  };
  const room = new Room(
    { id: 7, code: '01uabcd', kind: 'u', language, subject: 1, limit: 8, goal: 70, words: WORDS },
    env,
  );
  // The current link of each player; a rejoin replaces the entry, while allLinks keeps the old
  // links too for the counts at the end.
  const links = new Map<Player, FakeLink>();
  const allLinks: FakeLink[] = [];
  let joined = 0;
  // The nick is built before the counter moves and the key after it, so the first player is P0
  // with key k1.
  const join = () => {
    const link = new FakeLink();
    allLinks.push(link);
    const p = room.join(
      {
        nick: `P${joined++}`,
        avatar: 1,
        photo: null,
        sid: null,
        signedIn: false,
        key: `k${joined}`,
      },
      link,
    );
    links.set(p, link);
    room.replay(p);
    return p;
  };
  for (let i = 0; i < 4; i++) join();

  // Arguments of arbitrary shape, many of them malformed. Past depth 2 it returns 0 instead of
  // another array, so nesting ends at three arrays.
  const randomValue = (depth = 0): unknown => {
    const r = random();
    if (r < 0.15) return Math.floor(random() * 10) - 2;
    if (r < 0.25) return random() * 1e6;
    if (r < 0.35)
      return pick(['', ' ', '0', '1', '2', 'x00FF00', ...WORDS, 'eleph', 'x'.repeat(120)]);
    if (r < 0.4) return null;
    if (r < 0.45) return random() < 0.5;
    if (r < 0.5) return { a: 1 };
    if (depth > 2) return 0;
    const players = room.players;
    // An id of a seated player with a boolean is the shape a kick vote takes, so some random
    // values get past the shape checks.
    if (r < 0.6 && players.length) return [pick(players).id, random() < 0.5];
    const n = Math.floor(random() * 6);
    return Array.from({ length: n }, () => randomValue(depth + 1));
  };

  // Builds an argument of the right shape for the event. The room must have a player, which the
  // main loop ensures by joining when there are fewer than two.
  const wellFormed = (event: string): unknown => {
    const id = pick(room.players).id;
    switch (event) {
      case C.draw:
        return [
          room.id,
          pick([[2, 1, 2, 3, 4], [21, 5, 5], [5, 'x00FF00'], [6, '8'], [7, 3, 3], [4]]),
        ];
      case C.chat:
      case C.guess:
        return [room.id, pick([...WORDS, 'hello', 'eleph', 'giraff', ' ICE-CREAM '])];
      case C.choose:
        return [room.id, pick(['0', '1', '2'])];
      case C.kick:
        return [room.id, id];
      case C.voteKick:
        return [room.id, [id, random() < 0.7]];
      default:
        return room.id;
    }
  };

  /** A rejoin of `p`: the points that a client folds from the join state and the replay. */
  let views = 0;
  const checkView = (p: Player) => {
    const link = new FakeLink();
    allLinks.push(link);
    links.set(p, link);
    room.rejoin(p, link);
    room.replay(p);
    // The first event on the new link is the join state, with the players at index 4; everything
    // after it is replay.
    const [[, state], ...replay] = link.events as [string, any][];
    const points = new Map<string, number>();
    const round = new Map<string, number>();
    for (const u of state[4]) {
      // The replay repeats this round's hits, so they are taken off first or they would count
      // twice: 12 points with 10 from this round start at 2, and the replayed hit makes 12 again.
      points.set(u.id, u.pontos - u.pontosRodada);
      round.set(u.id, u.pontosRodada);
    }
    const add = (id: string, n: number) => {
      // A replayed hit may name a player who has left and is not in the join state.
      if (!points.has(id)) return;
      points.set(id, points.get(id)! + n);
      round.set(id, round.get(id)! + n);
    };
    let drawer = '';
    for (const [event, arg] of replay) {
      if (event === S.yourTurn || event === S.turn) {
        // The drawer's own event does not name them, while the event for the others carries the
        // drawer's id.
        drawer = event === S.yourTurn ? p.id : String(arg);
        // A new turn clears the round, so a later cancel takes back that turn's points alone.
        for (const id of round.keys()) round.set(id, 0);
      } else if (event === S.youHit) {
        add(p.id, arg[1]);
        add(drawer, arg[2]);
      } else if (event === S.hit) {
        add(String(arg[0]), arg[1]);
        add(drawer, arg[2]);
      } else if (event === S.cancelled) {
        for (const [id, r] of round) {
          points.set(id, points.get(id)! - r);
          round.set(id, -r);
        }
      } else if (event === S.waiting) {
        for (const id of points.keys()) points.set(id, 0);
      }
    }
    // Compares ids as well as points, so a missing or surplus player fails too.
    expect(Object.fromEntries(points)).toEqual(
      Object.fromEntries(room.players.map((q) => [q.id, q.points])),
    );
    views++;
  };

  let commands = 0;
  for (let step = 0; step < 20000; step++) {
    const r = random();
    const players = room.players;
    // With fewer than two players the step goes to a join; otherwise about one step in a hundred
    // adds one, up to the room's limit of 8.
    if (players.length < 2 || (r < 0.01 && players.length < 8)) {
      join();
      continue;
    }
    const p = pick(players);
    if (r < 0.75) {
      let event = pick(COMMANDS);
      // Departures less often, so that games get played.
      if ((event === C.leave || event === C.kick || event === C.voteKick) && random() < 0.9)
        event = pick([C.draw, C.guess, C.choose]);
      // About 60% well formed, 12% the bare room id and 28% a pair with a random value, a tenth of
      // those pairs naming room 3 instead of this one.
      const value =
        random() < 0.6
          ? wellFormed(event)
          : random() < 0.3
            ? room.id
            : [random() < 0.9 ? room.id : 3, randomValue()];
      const checked = parseCommand(event, value);
      if (checked && checked.roomNumber === room.id && p.link) {
        room.command(p, checked.command);
        commands++;
      }
    } else if (r < 0.8) {
      if (p.link && step % 20 === 0) checkView(p);
      else room.replay(p);
    } else if (r < 0.81) {
      room.connectionLost(p);
    } else if (r < 0.83 && !p.link) {
      const link = new FakeLink();
      allLinks.push(link);
      links.set(p, link);
      room.rejoin(p, link);
      room.replay(p);
    } else {
      jest.advanceTimersByTime(Math.floor(random() * 40));
    }
  }
  // Minimums that keep the test from passing when nearly every command was rejected or hardly a
  // rejoin was compared.
  expect(commands).toBeGreaterThan(5000);
  expect(views).toBeGreaterThan(20);
  const counts: Record<string, number> = {};
  for (const l of allLinks) for (const [e] of l.events) counts[e] = (counts[e] ?? 0) + 1;
  // The run went through hits, hints, skips, cancels, lost turns and time-ups.
  for (const e of [
    S.youHit,
    S.hit,
    S.everybodyHit,
    S.hint,
    S.skipped,
    S.cancelled,
    S.lostTurn,
    S.turnOver,
    S.close,
    S.chatRefused,
    S.voteKick,
  ])
    expect([e, (counts[e] ?? 0) > 0]).toEqual([e, true]);
  expect(warnings).toEqual([]);
  for (const link of allLinks) {
    for (const [event] of link.events) expect(SERVER_EVENTS.has(event)).toBe(true);
  }

  // Settle: every seat connected, at least three players, then one clean turn.
  for (const p of room.players.slice()) if (!p.link) room.remove(p, undefined);
  while (room.players.length < 3) join();
  const players = room.players.slice();
  // Remembers how many events each link holds now, so that since returns just what the clean turn
  // adds.
  const marks = new Map(players.map((p) => [p, links.get(p)!.events.length]));
  const since = (p: Player) => links.get(p)!.events.slice(marks.get(p));
  const owner = players.find((p) => p.owner);
  let drawer: Player | undefined;
  // Waits up to 2000 × 5 ms for a new turn. The start is repeated because a game may still be
  // running, and lastCommand is refreshed so that the wait does not age it.
  for (let t = 0; t < 2000 && !drawer; t++) {
    if (owner) {
      const start = parseCommand(C.start, room.id)!;
      room.command(owner, start.command);
    }
    for (const p of players) p.lastCommand = Date.now();
    jest.advanceTimersByTime(5);
    drawer = players.find((p) => since(p).some(([e]) => e === S.yourTurn));
  }
  expect(drawer).toBeDefined();
  const d = drawer!;
  const others = players.filter((p) => p !== d);
  for (const p of others)
    expect(
      since(p)
        .filter(([e]) => e === S.turn)
        .pop()?.[1],
    ).toBe(d.id);
  room.command(d, parseCommand(C.choose, [room.id, '0'])!.command);
  const word = since(d)
    .filter(([e]) => e === S.wordConfirmed)
    .pop()?.[1] as [string, number];
  expect(WORDS).toContain(word[0]);
  room.command(d, parseCommand(C.draw, [room.id, [2, 1, 1, 5, 5]])!.command);
  for (const p of others) {
    expect(since(p).filter(([e]) => e === S.draw)).toEqual([[S.draw, [2, 1, 1, 5, 5]]]);
    room.command(p, parseCommand(C.guess, [room.id, word[0]])!.command);
  }
  // Guessers get 10, 9, 8, 7, 6 and then 5 in order of their hits; the drawer gets 2 for the first
  // hit and 1 for each later one.
  others.forEach((p, i) => {
    const hit = since(p).find(([e]) => e === S.youHit);
    expect(hit?.[1]).toEqual([
      word[0],
      [10, 9, 8, 7, 6][i] ?? 5,
      i === 0 ? 2 : 1,
      expect.any(Number),
    ]);
  });
  for (const p of players) expect(since(p).filter(([e]) => e === S.everybodyHit)).toHaveLength(1);
  expect(warnings).toEqual([]);
  room.close();
});
