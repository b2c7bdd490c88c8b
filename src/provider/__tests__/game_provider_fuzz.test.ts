// 20,000 room events with random names and random JSON values through a real
// Socket.IO connection: no handler lets an error out, the feeds keep their
// limits and pending rules, and a well-formed turn afterwards still works.
import { DRAWING_HEIGHT, DRAWING_WIDTH } from '../../models/drawing';
import { Phase, seededRandom, ServerEvent as S } from '../../protocol';
import { ROOM_EVENTS } from '../game_provider';
import {
  flush,
  joinRoom,
  joinState,
  makeRig,
  player,
  ScriptedServer,
  until,
} from './scripted_room';

/**
 * Changing this number changes every random choice below, including how often each event is sent
 * and when the test's own commands run.
 */
const SEED = 20260101;
// Seeded, so that a failure can be replayed.
const rand = seededRandom(SEED);
/**
 * Needs rand() to stay below 1, or the index would run past the end of the list. An empty list
 * would give undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
/**
 * Both ends are included: int(0, 3) with rand() at 0.9 gives floor(0.9 * 4) = 3.
 */
const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));

/**
 * p2 and p3 are in the room from the start, while others name nobody at first. The number 7 and
 * the string '7' differ under strict comparison but are the same object key.
 */
const IDS: unknown[] = ['me', 'p2', 'p3', 'p4', 'ghost', 7, '7', null, true, ''];
const TEXTS = ['cat', '', ' ', 'dog house', 'ñandú', '😀', 'x'.repeat(200)];

/**
 * One draw r is compared with rising limits, so each width is a share: below 0.12 is null, 0.12 to
 * 0.22 a boolean, and so on. A list or object needs r of at least 0.7, for example 0.75 for a list
 * of up to five values.
 */
function randomJson(depth = 0): unknown {
  const r = rand();
  if (r < 0.12) return null;
  if (r < 0.22) return rand() < 0.5;
  if (r < 0.42) return int(-100, 100);
  if (r < 0.47) return rand() * 1e6 - 5e5;
  if (r < 0.5) return pick([1e21, -0, Number.MAX_SAFE_INTEGER]);
  if (r < 0.7) return pick([...TEXTS, 'p2', 'me']);
  // Ends the recursion: at depth 3 a digit stands where a list or object would have come, so
  // nesting is bounded.
  if (depth >= 3) return int(0, 9);
  if (r < 0.88) return Array.from({ length: int(0, 5) }, () => randomJson(depth + 1));
  const o: Record<string, unknown> = {};
  // Counts down so that int(0, 4) is drawn once; as an upper limit in the condition it would be
  // drawn again on each pass. Keys may repeat, so the object can end up with fewer entries than
  // passes.
  for (let i = int(0, 4); i > 0; i--)
    o[pick(['id', 'nick', 'a', 'pontos', '0'])] = randomJson(depth + 1);
  return o;
}

function randomPlayer(): unknown {
  const p = player(String(pick(IDS)), {
    entrada: int(0, 9),
    turno: int(0, 9),
    pontos: int(0, 50),
    pontosRodada: int(0, 10),
  });
  // Starting at depth 2 leaves room for one level of list or object, whose own members are then
  // plain values.
  if (rand() < 0.3) p[pick(Object.keys(p))] = randomJson(2);
  return p;
}

/** A value shaped like the event's argument, now and then with one part replaced by anything. */
function shaped(event: string): unknown {
  const id = () => pick(IDS);
  const text = () => pick(TEXTS);
  let value: unknown;
  switch (event) {
    case S.replayEnd:
      value = rand() < 0.5 ? null : int(0, 90000);
      break;
    case S.playerJoined:
      value = [randomPlayer()];
      break;
    case S.playerLeft:
    case S.report:
      value = rand() < 0.5 ? [id()] : id();
      break;
    case S.turn:
      value = id();
      break;
    case S.wordConfirmed:
      value = [rand() < 0.2 ? null : text(), int(0, 3)];
      break;
    case S.draw: {
      // Repeated entries are weights: 2 has three chances in thirteen and 21 has two.
      const type = pick([1, 2, 2, 2, 3, 4, 5, 6, 7, 21, 21, 27, 99]);
      // Type 5 gets one padded hex string, so 255 becomes 'x0000ff'. Type 7 gets a point that may
      // lie just outside the picture on either side. The rest get zero to eight numbers, so empty
      // and odd-length lists occur too.
      const values =
        type === 5
          ? ['x' + int(0, 0xffffff).toString(16).padStart(6, '0')]
          : type === 7
            ? [int(-5, DRAWING_WIDTH), int(-5, DRAWING_HEIGHT)]
            : Array.from({ length: int(0, 8) }, () => int(-10, 800));
      value = [type, ...values];
      break;
    }
    case S.guess:
    case S.chat:
      value = [id(), text()];
      break;
    case S.close:
    case S.turnOver:
      value = rand() < 0.2 ? null : text();
      break;
    case S.yourTurn:
      // flat() puts the pairs into one list, so two pairs arrive as ['cat', 1, 'dog house', 3].
      // The gameOver value below keeps its pairs nested.
      value = Array.from({ length: int(0, 3) }, () => [text(), int(0, 3)]).flat();
      break;
    case S.interval:
      value = [int(0, 30), rand() < 0.2];
      break;
    case S.youHit:
      value = [text(), int(0, 10), int(0, 2), int(0, 60000)];
      break;
    case S.hit:
      value = [id(), int(0, 10), int(0, 2), int(0, 60000)];
      break;
    case S.hint:
      value = [Array.from({ length: int(0, 6) }, () => pick(['_', 'a', ' ', '-'])), int(0, 3)];
      break;
    case S.voteKick:
      value = [id(), id()];
      break;
    case S.waiting:
      value = rand() < 0.5;
      break;
    case S.gameOver:
      value = Array.from({ length: int(0, 3) }, () => [id(), int(0, 200)]);
      break;
    case S.chatRefused:
      value = int(0, 3);
      break;
    default:
      value = rand() < 0.5 ? undefined : randomJson();
  }
  // Spoils one element of a fifth of the non-empty lists, which gives values with the right outer
  // shape and one wrong part. Those get further into a handler than wholly random JSON.
  if (Array.isArray(value) && value.length > 0 && rand() < 0.2) {
    value[int(0, value.length - 1)] = randomJson(1);
  }
  return value;
}

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(async () => {
  await server.close();
});

test('20,000 random events: nothing escapes, the feeds keep their limits, a turn still works', async () => {
  // A blank picture for fill requests: the drawing core's own tests cover the real rendering.
  const blank = new Uint32Array(DRAWING_WIDTH * DRAWING_HEIGHT);
  const r = makeRig({ canvasData: () => Promise.resolve(blank) });
  const g = r.game;
  const peer = await joinRoom(
    r,
    server,
    joinState([player('p2', { entrada: 2 }), player('p3', { entrada: 3 })]),
  );
  const socket = g.socket!;

  // Every room handler runs inside a guard that records anything thrown out of it.
  const escaped: unknown[] = [];
  for (const event of ROOM_EVENTS) {
    const listeners = socket.listeners(event);
    // One listener per event means the wrapped copy below replaces it exactly. The list is read
    // before off(event), which drops every listener of that event.
    expect(listeners.length).toBe(1);
    socket.off(event);
    for (const listener of listeners) {
      socket.on(event, (...args: unknown[]) => {
        try {
          listener(...args);
        } catch (error) {
          escaped.push(error);
        }
      });
    }
  }

  const violations: string[] = [];
  // Collects text instead of asserting, because a throw from here would land inside the session's
  // notification or the socket's dispatch rather than fail the test directly.
  const check = (where: string) => {
    const pendingAnswers = g.answers.filter((a) => a.kind === 'text' && a.pending).length;
    const pendingChat = g.chat.filter((c) => c.kind === 'yourMessage' && c.pending).length;
    if (g.answers.length > 30) violations.push(`${where}: ${g.answers.length} answers`);
    if (g.chat.length > 30) violations.push(`${where}: ${g.chat.length} chat lines`);
    if (pendingAnswers > 1) violations.push(`${where}: ${pendingAnswers} pending answers`);
    if (pendingChat > 1) violations.push(`${where}: ${pendingChat} pending chat lines`);
  };
  g.subscribe(() => check('notification'));
  // Before each event: check, and now and then send something of our own.
  socket.onAny((event: string) => {
    check(`before ${event}`);
    // A single draw decides: below 0.03 an answer, up to 0.06 a chat line, up to 0.07 a block,
    // otherwise nothing. Over 20,000 events that is about 600 answers, 600 chat lines and 200
    // blocks.
    const x = rand();
    if (x < 0.03) g.sendAnswer(pick(TEXTS));
    else if (x < 0.06) g.sendChat(pick(TEXTS));
    else if (x < 0.07) g.blockUser(g.users[0] ?? g.me ?? ({ id: 'p2' } as never));
    check(`after commands before ${event}`);
  });

  const sent: Record<string, number> = {};
  for (let batch = 0; batch < 20; batch++) {
    // This loop never awaits, so all 1000 events of a batch are drawn before the onAny callback
    // takes numbers from the same rand. Mixing the two would make the sequence depend on network
    // timing and spoil the replay by seed.
    for (let i = 0; i < 1000; i++) {
      const event = pick(ROOM_EVENTS);
      sent[event] = (sent[event] ?? 0) + 1;
      const value = rand() < 0.6 ? shaped(event) : randomJson();
      // An undefined argument would reach the client as null after JSON, so the event is sent with
      // no argument at all.
      if (value === undefined) peer.send(event);
      else peer.send(event, value);
    }
    await flush(g, peer);
  }
  await g.history.idle();
  check('end');

  expect(escaped).toEqual([]);
  expect(violations).toEqual([]);
  // Proves that the random choice reached every room event, so none passes merely by being left
  // out.
  expect(Object.keys(sent).sort()).toEqual([...ROOM_EVENTS].sort());
  // The malformed values were reported, never as fatal.
  expect(r.errors.length).toBeGreaterThan(1000);
  // every() is true for an empty list, so this line means something only together with the count
  // above.
  expect(r.errors.every((e) => e.fatal === false)).toBe(true);

  // A well-formed turn afterwards.
  if (g.blocked.size > 0) for (const id of [...g.blocked]) g.blockUser({ id } as never);
  // Remembers where the random part ended, so that only the sounds of the final turn are compared.
  const sounds = r.sounds.length;
  peer.send(S.replayEnd, null);
  // q1 and q2 are in none of the random pools, so no earlier event was aimed at them.
  peer.send(S.playerJoined, [player('q1', { entrada: 20 })]);
  peer.send(S.playerJoined, [player('q2', { entrada: 21 })]);
  peer.send(S.turn, 'q1');
  peer.send(S.wordChosen);
  peer.send(S.draw, [5, 'x00FF00']);
  peer.send(S.draw, [2, 1, 1, 5, 5]);
  peer.send(S.draw, [2, 5, 5, 9, 9]);
  peer.send(S.guess, ['q2', 'cow']);
  peer.send(S.hit, ['q2', 10, 2, 0]);
  peer.send(S.turnOver, 'cat');
  peer.send(S.interval, [50, false]);
  await flush(g, peer);
  // Drawing events pass through a queue, so the picture is complete only once that queue is empty.
  await until(() => g.drawingQueue.length === 0, 'drawing applied');

  const q1 = g.users.find((u) => u.id === 'q1')!;
  const q2 = g.users.find((u) => u.id === 'q2')!;
  expect(g.syncing).toBe(false);
  expect(g.phase).toBe(Phase.wordRevealed);
  expect(g.drawer).toBe(q1);
  expect(g.word).toBe('cat');
  // The hit gave 10 points to q2, the guesser, and 2 to q1, the drawer. The 50 is the first number
  // of the interval event, which becomes the drawer's turn.
  expect([q1.points, q1.roundPoints, q1.turn, q2.points, q2.roundPoints]).toEqual([
    2, 2, 50, 10, 10,
  ]);
  // The newest line comes first, so this reads the turn backwards. The slice leaves out what the
  // random events left behind.
  expect(g.answers.slice(0, 5).map((a) => a.kind)).toEqual([
    'interval',
    'answerWas',
    'hit',
    'text',
    'turn',
  ]);
  // The second stroke starts at 5, 5, where the first ended, so both become one entry and the
  // shared point stands twice.
  expect(g.drawing.map((d) => [d.type, d.data])).toEqual([
    [5, ['x00FF00']],
    [2, [1, 1, 5, 5, 5, 5, 9, 9]],
  ]);
  expect(r.sounds.slice(sounds)).toEqual(['join', 'join', 'turn', 'hit', 'interval']);
  expect(escaped).toEqual([]);
  g.disconnect();
});
