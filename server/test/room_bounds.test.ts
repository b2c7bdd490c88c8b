/** @jest-environment node */
// What holds the room server's memory whatever a client sends, over real
// Socket.IO: the turn's drawing budget, the replay's pace, the backlog of a
// socket that does not read, and the frame limit. The bounds are set low here.
import { ClientEvent as C, ServerEvent as S } from '../../src/protocol';
import type { GameServer } from '../src';
import { MAX_FRAME_BYTES } from '../src/room/limits';
import { MAX_COMMAND_TEXT, MAX_COMMAND_VALUES } from '../src/room/validate';
import { foldDrawing, sleep, startServer, TestClient } from './room_client';

const servers: GameServer[] = [];
const clients: TestClient[] = [];
// Runs after a failed test too. splice(0) empties the arrays while handing over their items, so
// nothing is closed twice by a later test.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

/** A service whose log lines are kept. */
async function server(opts: Parameters<typeof startServer>[0] = {}) {
  // Each log line is parsed as JSON and kept. logStream comes after the caller's options and
  // cannot be replaced by them, while the two times come before and can.
  const lines: { msg?: string }[] = [];
  const srv = await startServer({
    turnTime: 20000,
    startTime: 5000,
    ...opts,
    logStream: { write: (line) => void lines.push(JSON.parse(line)) },
  });
  servers.push(srv);
  const logged = (msg: string) => lines.filter((l) => l.msg === msg).length;
  return { srv, logged };
}
function client(srv: GameServer): TestClient {
  const c = new TestClient(srv.url);
  clients.push(c);
  return c;
}

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };

/** An owner's room with players, its first turn started by the owner and the word chosen. */
async function drawing(srv: GameServer, nicks: string[]) {
  // Players join one after another, the owner first. On return every client has seen that the word
  // was chosen, so a test can draw at once without racing the start of the turn.
  const players = nicks.map(() => client(srv));
  const [owner, ...others] = players;
  await owner.join(C.createRoom, nicks[0], ROOM);
  // Joining by code takes the code without its first two characters.
  const sala = String((owner.joinState as any[])[3].codigo).slice(2);
  for (let i = 1; i < players.length; i++) await players[i].join(C.joinByCode, nicks[i], { sala });
  owner.cmd(C.start);
  await owner.take(S.yourTurn);
  owner.cmd(C.choose, '0');
  await owner.take(S.wordConfirmed);
  for (const x of others) await x.take(S.wordChosen);
  return { owner, others, sala };
}

/**
 * n counts the whole command, its type included: stroke(5) is [2, 0, 1, 2, 3].
 */
const stroke = (n: number, at = 0) => [2, ...Array.from({ length: n - 1 }, (_, k) => at + k)];

describe('the turn drawing budget', () => {
  // In the first case three strokes of 31 make 93, and a fourth would pass 100. The last stroke of
  // 5 would still fit by its size, yet 3 are expected: once the budget is passed, the turn's
  // drawing stays shut. In the second, two strokes fill 62 exactly and the undo gives no room
  // back. In the third, undo counts as a command, so the redo is the fourth and is refused.
  test.each([
    // [case, bounds, what the drawer sends, how many of them the others get]
    ['values', { turnValues: 100 }, [stroke(31), stroke(31), stroke(31), stroke(31), stroke(5)], 3],
    ['values, undo still fits', { turnValues: 62 }, [stroke(31), stroke(31), 'undo', stroke(2)], 3],
    ['commands', { turnCommands: 3 }, [stroke(4), 'undo', stroke(4), 'redo', stroke(4)], 3],
  ] as const)(
    '%s: past the budget the drawer is not relayed, and it is logged once',
    async (_case, bounds, sent, relayed) => {
      const { srv, logged } = await server({ roomLimits: bounds });
      const { owner, others } = await drawing(srv, ['Ann', 'Bob']);
      const [bob] = others;
      for (const command of sent) {
        if (command === 'undo') owner.cmd(C.undo);
        else if (command === 'redo') owner.cmd(C.redo);
        else owner.cmd(C.draw, command);
      }
      // The chat goes out last on the same connection, so once Bob has it, whatever was relayed
      // before it is already in his log.
      owner.cmd(C.chat, 'done');
      await bob.take(S.chat);
      const got = bob.log.filter(([e]) => e === S.draw || e === S.undo || e === S.redo);
      expect(got).toHaveLength(relayed);
      expect(logged('turn drawing budget reached')).toBe(1);

      // A newcomer's replay holds what was relayed, nothing more.
      const cid = client(srv);
      await cid.join(C.joinByCode, 'Cid', {
        sala: String((owner.joinState as any[])[3].codigo).slice(2),
      });
      // Compared after folding, so the replay may cut the strokes differently from the live
      // messages.
      expect(foldDrawing(cid.log)).toEqual(foldDrawing(got));
    },
  );
});

describe('the replay', () => {
  test('at most one a connection in the replay interval; a request inside it is served at its end', async () => {
    const { srv } = await server({ roomLimits: { replayIntervalMs: 800 } });
    const { others } = await drawing(srv, ['Ann', 'Bob']);
    const [bob] = others;
    const replays = () => bob.log.filter(([e]) => e === S.replayEnd).length;
    // The interval already runs from this first replay, so the setup and the 300 ms wait below
    // must together stay under 800 ms.
    const before = replays(); // the join's own
    for (let i = 0; i < 5; i++) bob.emit(C.replay);
    await sleep(300);
    expect(replays()).toBe(before);
    await bob.take(S.replayEnd, () => true, 2000);
    // Longer than one interval, so a second queued replay would show up here; the five requests
    // must end in a single one.
    await sleep(900);
    expect(replays()).toBe(before + 1);
    bob.emit(C.replay); // a new interval has begun: served at once
    await bob.take(S.replayEnd, () => true, 300);
  });

  test('sent a slice at a time, it keeps its order with the drawing that goes on meanwhile', async () => {
    // Slices of 2 stretch the replay of 300 commands over many steps, which leaves time for new
    // drawing to arrive in between. The event limits leave room for 400 commands sent in a burst.
    const { srv } = await server({
      roomLimits: { sendSlice: 2, eventsPerSocket: 1000, eventsPerClient: 1000 },
    });
    const { owner, others, sala } = await drawing(srv, ['Ann', 'Bob']);
    const [bob] = others;
    // Each command carries its own number, so a lost, doubled or misplaced one shows in the
    // comparison.
    for (let i = 0; i < 300; i++) owner.cmd(C.draw, [1, 2, i, i, i + 5, i + 5]);
    await bob.until(() => bob.log.filter(([e]) => e === S.draw).length === 300);
    const cid = client(srv);
    await cid.connected();
    // Joined by hand, because join() brings a replay of its own; here the request must come right
    // before the next batch of drawing.
    cid.emit(C.joinByCode, {
      ...{ v: 20000, avatar: 3, token: '', platform: 2 },
      nick: 'Cid',
      sala,
    });
    const state = await cid.take(S.joined);
    cid.roomNumber = state[1];
    cid.emit(C.replay);
    for (let i = 300; i < 400; i++) owner.cmd(C.draw, [1, 2, i, i, i + 5, i + 5]);
    owner.cmd(C.chat, 'end');
    await cid.take(S.chat, () => true, 4000);
    await bob.take(S.chat);
    const drawn = (c: TestClient) => c.log.filter(([e]) => e === S.draw).map(([, a]) => a);
    // 300 from the replay and 100 drawn meanwhile, in the order Bob saw them live.
    expect(drawn(cid)).toHaveLength(400);
    expect(drawn(cid)).toEqual(drawn(bob));
    expect(cid.names().indexOf(S.replayEnd)).toBeLessThan(cid.names().indexOf(S.chat));
  });
});

describe('a socket that does not read', () => {
  test('is dropped once its backlog passes the bound; the room goes on for the others', async () => {
    const { srv, logged } = await server({
      roomLimits: {
        maxQueuedBytes: 256 * 1024,
        eventsPerSocket: 10000,
        eventsPerClient: 10000,
        turnValues: 10_000_000,
      },
    });
    const { owner, others } = await drawing(srv, ['Ann', 'Bob', 'Cid']);
    const [bob, cid] = others;
    // Cid's client stops reading its socket.
    const raw = (cid.socket.io.engine.transport as any).ws._socket;
    // Pausing the TCP socket under the transport keeps the connection open but unread, so the data
    // piles up on the server's side.
    raw.pause();
    const big = [
      2,
      ...Array.from({ length: MAX_COMMAND_VALUES - 1 }, () => 'x'.repeat(MAX_COMMAND_TEXT)),
    ];
    // The system's own socket buffers take up data first, so far more than the 256 KiB bound is
    // sent.
    for (let i = 0; i < 400; i++) owner.cmd(C.draw, big);
    owner.cmd(C.chat, 'end');
    await bob.take(S.chat, () => true, 20000);
    await sleep(200);
    expect(logged('a socket that does not read was dropped')).toBe(1);
    expect(bob.log.filter(([e]) => e === S.draw)).toHaveLength(400);
    expect(owner.closed || bob.closed).toBe(false);
    // A paused socket does not notice that the other side has closed, so it is ended by hand.
    raw.destroy();
  }, 30000);
});

describe('the frame limit', () => {
  test('is near the largest valid event: that one is relayed, a frame past the limit ends the connection', async () => {
    const { srv } = await server();
    const { owner, others } = await drawing(srv, ['Ann', 'Bob']);
    const [bob] = others;
    // The largest valid command: every text as long as allowed and written with JSON escapes.
    const largest = [
      2,
      ...Array.from({ length: MAX_COMMAND_VALUES - 1 }, () => '\u0001'.repeat(MAX_COMMAND_TEXT)),
    ];
    owner.cmd(C.draw, largest);
    expect(await bob.take(S.draw, () => true, 4000)).toEqual(largest);
    // The relay above shows that the limit is not too low; this keeps it less than 10% above the
    // largest command's JSON.
    expect(MAX_FRAME_BYTES).toBeLessThan(JSON.stringify(largest).length * 1.1);

    // Each letter is one byte, so the text alone equals the limit and the event around it goes
    // past.
    owner.cmd(C.chat, 'y'.repeat(MAX_FRAME_BYTES)); // a frame just past the limit
    await owner.gone();
  });
});
