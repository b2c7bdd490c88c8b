/** @jest-environment node */
// Joining, errors, leaving, kicks, lost connections with the replay, chat
// limits, inactivity and the event throttle of the room server.
import type { GameServer } from '../src';
import {
  foldDrawing,
  JOIN_BASE,
  sleep,
  startServer,
  TestClient,
  type Received,
} from './room_client';

/**
 * The tests play whole rooms with real sockets and compare what each player receives, using the
 * raw event numbers instead of the named constants. `room` seats the players, `startTurn` brings
 * the first turn to the point where a word is chosen, and `refused` runs a join that must fail.
 * Because `take` marks an event as used and hands out the earliest unused one, the order of the
 * checks matters: an unexpected earlier event of the same name makes the comparison fail. Absences
 * are checked on the full log, after a pause or after a later event has arrived.
 */
const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

async function server(opts: Parameters<typeof startServer>[0] = {}): Promise<GameServer> {
  const s = await startServer(opts);
  servers.push(s);
  return s;
}
function client(srv: GameServer, cookie?: string): TestClient {
  const c = new TestClient(srv.url, cookie);
  clients.push(c);
  return c;
}

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };

/** An owner's room with players; answers the clients and the code without "01". */
async function room(srv: GameServer, nicks: string[], cookies: (string | undefined)[] = []) {
  // A missing cookie makes that player a guest.
  const players = nicks.map((_, i) => client(srv, cookies[i]));
  await players[0].join('2', nicks[0], ROOM);
  const sala = String((players[0].joinState as any[])[3].codigo).slice(2);
  // Joining one at a time keeps the seats in the order of `nicks`, with the creator first; the
  // tests rely on that order for the drawer and for the player list.
  for (let i = 1; i < players.length; i++) await players[i].join('3', nicks[i], { sala });
  return { players, sala };
}

/** Starts the owner's game and makes the first drawer choose; answers the word. */
async function startTurn(owner: TestClient, others: TestClient[]): Promise<string> {
  owner.cmd('41');
  await owner.take('16');
  // The others are told who draws, which also checks that the owner has the first turn.
  for (const x of others) expect(await x.take('17')).toBe(owner.myId);
  // The choice is sent as the position of the word in the offer, as text. Waiting below for the
  // others' "47" means that callers can guess or draw without racing the start of the turn.
  owner.cmd('34', '0');
  const [word] = await owner.take('34');
  for (const x of others) await x.take('47');
  return word;
}

async function refused(c: TestClient, event: string, payload: unknown): Promise<unknown> {
  await c.connected();
  c.emit(event, payload);
  const code = await c.take('6');
  // A refusal has two parts, the code and the close; a server that left the socket open would fail
  // here with "still connected".
  await c.gone();
  return code;
}

describe('join errors', () => {
  test('"6" 5 for a bad join, 6 for no room, 4 for a taken nickname, 3 for a full room, 7 for an unknown key', async () => {
    const srv = await server();
    const bad: [string, unknown][] = [
      ['1', { ...JOIN_BASE, v: 19999, nick: 'Ann', idioma: 1 }],
      ['1', { ...JOIN_BASE, nick: 'Ann', idioma: 99 }],
      ['1', { ...JOIN_BASE, nick: 'A', idioma: 1 }],
      ['2', { ...JOIN_BASE, nick: 'Ann', ...ROOM, limite: 11 }],
      ['2', { ...JOIN_BASE, nick: 'Ann', ...ROOM, tipo: 30 }], // no words for it
      ['3', { ...JOIN_BASE, nick: 'Ann', sala: 'u1' }],
      ['3', 'not an object'],
    ];
    // Each payload breaks one thing in an otherwise good join. The code "u1" is malformed and gets
    // 5, whereas "uzzzz" below has a valid form but matches no room and gets 6.
    for (const [event, payload] of bad) expect(await refused(client(srv), event, payload)).toBe(5);

    expect(await refused(client(srv), '3', { ...JOIN_BASE, nick: 'Ann', sala: 'uzzzz' })).toBe(6);

    const { players, sala } = await room(srv, ['Ann', 'Bob']);
    // Nicknames are compared without outer spaces and without regard to case, so "  ann " clashes
    // with "Ann".
    expect(await refused(client(srv), '3', { ...JOIN_BASE, nick: '  ann ', sala })).toBe(4);
    // Three more players bring the room to its `limite` of 5, which makes the next join the one
    // too many.
    for (const nick of ['Cid', 'Dee', 'Eve']) await client(srv).join('3', nick, { sala });
    expect(await refused(client(srv), '3', { ...JOIN_BASE, nick: 'Fay', sala })).toBe(3);

    const [a] = players;
    expect(await refused(client(srv), '7', ['0'.repeat(32), a.roomNumber])).toBe(7);
    // Ann's real key with another room number is refused too: the key and the room must belong
    // together.
    expect(await refused(client(srv), '7', [a.roomKey, a.roomNumber + 1])).toBe(7);
    // Nobody in the room noticed the refused sockets.
    expect(a.log.filter((x) => x[0] === '23')).toHaveLength(4);
    // Ann saw four arrivals, Bob and the three who filled the room, and no departure for a refused
    // socket.
    expect(a.names()).not.toContain('24');
  });
});

describe('leaving and kicks', () => {
  test('leaving, the owner kick, a vote-kick, and what non-owners cannot do', async () => {
    const srv = await server();
    const store = srv.store;
    // Five sessions take seats; the sixth never joins and serves as the negative case for
    // `isPlaying`.
    const sids = Array.from({ length: 6 }, () => store.createSession().sid);
    const { players } = await room(
      srv,
      ['Ann', 'Bob', 'Cid', 'Dee', 'Eve'],
      sids.map((s) => `sid=${s}`),
    );
    const [a, b, c, d, e] = players;
    expect(srv.rooms.isPlaying(sids[1])).toBe(true);
    expect(srv.rooms.isPlaying(sids[5])).toBe(false);

    // "24": the leaver gets "6" null, the others "24".
    b.cmd('24');
    // Null instead of a number marks a leave of the player's own choice, unlike the kick codes
    // below.
    expect(await b.take('6')).toBeNull();
    await b.gone();
    for (const x of [a, c, d, e]) expect(await x.take('24')).toEqual([b.myId]);
    expect(srv.rooms.isPlaying(sids[1])).toBe(false);

    // The owner's "39": "6" 1, and the kicked session cannot come back.
    c.cmd('39', d.myId); // not the owner: ignored
    a.cmd('39', c.myId);
    expect(await c.take('6')).toBe(1);
    for (const x of [a, d, e]) expect(await x.take('24')).toEqual([c.myId]);
    // Cid's attempt to kick Dee was sent before the owner's command, so Dee still being connected
    // shows it had no effect.
    expect(d.closed).toBe(false);
    const back = client(srv, `sid=${sids[2]}`);
    const sala = String((a.joinState as any[])[3].codigo).slice(2);
    // The code is right and a seat is free, so the 1 comes from the kick, which is remembered for
    // the session and not just for the closed socket.
    expect(await refused(back, '3', { ...JOIN_BASE, nick: 'Cid', sala })).toBe(1);

    // Vote-kick with 3 players: 2 votes; a vote can be withdrawn; the owner cannot be voted out.
    d.cmd('45', [a.myId, true]);
    e.cmd('45', [a.myId, true]);
    d.cmd('45', [e.myId, true]);
    // The first "45" that arrives is Dee's vote against Eve. The two votes against the owner came
    // earlier and would have been enough with three players, but they were neither counted nor
    // announced.
    for (const x of [a, d, e]) expect(await x.take('45')).toEqual([d.myId, e.myId]);
    d.cmd('45', [e.myId, false]);
    a.cmd('45', [e.myId, true]);
    for (const x of [a, d, e]) expect(await x.take('45')).toEqual([a.myId, e.myId]);
    await sleep(100);
    expect(e.closed).toBe(false); // one vote left after the withdrawal
    // Ann's vote still stands, so Dee's renewed one makes two and Eve is removed with 9.
    d.cmd('45', [e.myId, true]);
    expect(await e.take('6')).toBe(9);
    for (const x of [a, d]) expect(await x.take('24')).toEqual([e.myId]);
    for (const x of [a, d]) {
      // The full list proves what the waits could miss: three votes were announced, and neither
      // the withdrawal nor the votes against the owner were.
      expect(x.log.filter((y) => y[0] === '45').map((y) => y[1])).toEqual([
        [d.myId, e.myId],
        [a.myId, e.myId],
        [d.myId, e.myId],
      ]);
    }
    expect(a.closed).toBe(false);
  });

  test('a player with no command for the inactivity time gets "6" 2', async () => {
    const srv = await server({ inactivityTime: 300 });
    const { players } = await room(srv, ['Ann', 'Bob']);
    const [a, b] = players;
    // Bob sends a command every 80 ms, well within the 300 ms allowed, while Ann sends nothing
    // after joining.
    const timer = setInterval(() => b.cmd('42'), 80);
    try {
      expect(await a.take('6')).toBe(2);
      expect(await b.take('24')).toEqual([a.myId]);
      // Longer than another full inactivity time, so Bob would be gone by now if his commands did
      // not count.
      await sleep(400);
      expect(b.closed).toBe(false);
      expect(b.names()).not.toContain('6');
    } finally {
      // Without this the interval would go on after a failed check and keep the test process
      // alive.
      clearInterval(timer);
    }
  });
});

describe('lost connections', () => {
  test('a player dropped mid-turn takes the seat back with "7" and replays what a guesser who stayed saw', async () => {
    const srv = await server({ turnTime: 20000, startTime: 5000 }); // the 30-second seat
    const { players, sala } = await room(srv, ['Ann', 'Bob', 'Cid']);
    const [a, b, c] = players;
    // Marks where the turn begins in Bob's log, so that the later comparison leaves out the events
    // of joining.
    const turnFrom = b.log.length;
    const word = await startTurn(a, [b, c]);

    // The second stroke starts at 3, 3, where the first ended, so `foldDrawing` joins them into
    // one; the stroke at 50, 50 starts elsewhere and stays separate.
    const before = [
      [5, 'x00FF00'],
      [2, 1, 1, 2, 2, 3, 3],
      [2, 3, 3, 4, 4],
      [2, 50, 50],
    ];
    for (const cmd of before) a.cmd('10', cmd);
    a.cmd('36');
    a.cmd('30');
    b.cmd('13', word);
    const hit = await b.take('26');
    // Cid must have received this first part before the connection is cut, so that the drop falls
    // at a known point of the drawing.
    await c.until(() => c.log.filter((x) => x[0] === '10').length === before.length);
    await c.take('30');

    // Cid's connection drops; the seat stays while Ann goes on drawing.
    c.close();
    await sleep(100);
    const after = [
      [27, '0.5'],
      [21, 9, 9],
      [21, 10, 10],
    ];
    for (const cmd of after) a.cmd('10', cmd);
    a.cmd('37');
    a.cmd('36');
    // One socket keeps its events in order, so Bob's second "36" means that the rest of Ann's
    // commands have reached him too.
    await b.until(() => b.log.filter((x) => x[0] === '36').length === 2);
    expect(a.names()).not.toContain('24');
    // The lost player still counts towards the three in the room.
    expect(srv.rooms.findByCode(`01${sala}`)?.quant).toBe(3);

    const c2 = client(srv);
    await c2.connected();
    c2.emit('7', [c.roomKey, c.roomNumber]);
    // The rejoin answers with the same join state as a normal join, so the shared helper can
    // finish it and collect the replay.
    await c2.acceptJoin();
    const state = c2.joinState as any[];
    expect(state[0]).toBe(c.myId);
    expect(state[1]).toBe(c.roomNumber);
    expect(state[2]).toMatch(/^[0-9a-f]{32}$/); // a new key at each rejoin
    expect(state[2]).not.toBe(c.roomKey);
    const byId = new Map((state[4] as any[]).map((p) => [p.id, p]));
    // Bob's hit, made before the drop, has given him 10 points and the drawer 2, and the returning
    // player is told both.
    expect(byId.get(b.myId)).toMatchObject({ pontos: 10, pontosRodada: 10 });
    expect(byId.get(a.myId)).toMatchObject({ pontos: 2, pontosRodada: 2 });
    const total = c2.log[c2.log.length - 1][1];
    expect(total).toBeGreaterThanOrEqual(100);
    expect(c2.log[c2.log.length - 1][0]).toBe('43');
    // Cuts off the join state at the start and the closing "43", leaving only the replayed events.
    const replay = c2.log.slice(1, -1);

    // The same turn, drawing and hit as the guesser who stayed.
    const stayed = b.log.slice(turnFrom);
    const drawingOf = (events: Received[]) =>
      events.filter(([ev]) => ev === '10' || ev === '36' || ev === '37');
    expect(drawingOf(replay)).toEqual(drawingOf(stayed));
    expect(foldDrawing(replay)).toEqual(foldDrawing(stayed));
    // Two empty drawings would also be equal, so this makes sure there was something to compare.
    expect(foldDrawing(replay).length).toBeGreaterThan(0);
    expect(replay[0]).toEqual(['17', a.myId]);
    expect(replay[1]).toEqual(['47', undefined]);
    const lastHint = stayed.filter(([ev]) => ev === '30').pop();
    // Only the latest "30" is replayed, not the whole series.
    expect(replay.filter(([ev]) => ev === '30')).toEqual([lastHint]);
    // Bob got his own hit as "26", so the "27" meant for the others cannot be read from his log;
    // its last value is taken from that "26".
    expect(replay.filter(([ev]) => ev === '27')).toEqual([['27', [b.myId, 10, 2, hit[3]]]]);
    for (const x of [a, b]) expect(x.names()).not.toContain('24');

    // The seat plays on: Cid guesses and everybody has hit.
    c2.cmd('13', word);
    // The second to guess gets 9 points instead of 10, and the drawer 1 instead of 2. With both
    // guessers done, "28" reaches all three.
    expect(await c2.take('26')).toEqual([word, 9, 1, 0]);
    for (const x of [a, b, c2]) await x.take('28');
  });

  test('the drawer rejoins with "16" and "34" in the replay; a seat whose grace runs out is removed', async () => {
    const srv = await server({ turnTime: 20000, startTime: 5000, reconnectGrace: 300 });
    const { players } = await room(srv, ['Ann', 'Bob', 'Cid']);
    const [a, b, c] = players;
    const word = await startTurn(a, [b, c]);
    a.cmd('10', [2, 5, 5]);
    await b.take('10');

    // A new connection takes the seat while the old one still looks open: the old one is closed.
    const a2 = client(srv);
    await a2.connected();
    // `a` has not been closed, so the server has to replace a live socket rather than fill an
    // empty seat.
    a2.emit('7', [a.roomKey, a.roomNumber]);
    await a2.acceptJoin();
    await a.gone();
    // The replaced socket is closed without an error code.
    expect(a.names()).not.toContain('6');
    const names = a2.names(1);
    expect(names.slice(0, 3)).toEqual(['16', '34', '10']);
    // Position 0 is the join state and 1 is the "16", so 2 is the "34" with the chosen word.
    expect(a2.log[2][1]).toEqual([word, expect.any(Number)]);
    expect((a2.joinState as any[])[0]).toBe(a.myId);
    // The new connection draws for the seat.
    a2.cmd('10', [2, 6, 6]);
    expect(await b.take('10', (v) => v[1] === 6)).toEqual([2, 6, 6]);
    for (const x of [b, c]) expect(x.names()).not.toContain('24');

    // Cid's seat is kept for the grace time only.
    c.close();
    const lostAt = Date.now();
    for (const x of [a2, b]) expect(await x.take('24')).toEqual([c.myId]);
    // The lower bound lies 50 ms under the 300 ms grace to allow for inexact timers; it shows that
    // the seat was not dropped at once.
    expect(Date.now() - lostAt).toBeGreaterThanOrEqual(250);
    // Once the seat is removed its key is worthless, although the room itself is still there.
    expect(await refused(client(srv), '7', [c.roomKey, c.roomNumber])).toBe(7);
  });
});

describe('chat', () => {
  test('guests cannot chat in official rooms; offensive lines and floods are refused to the sender', async () => {
    const srv = await server();
    const signed = srv.store.createSession().sid;
    srv.store.setGoogle(signed, 'g-1', 'Gail', 'https://example.org/p.png');
    const guest = client(srv);
    const member = client(srv, `sid=${signed}`);
    await guest.join('1', 'Gus', { idioma: 1 });
    await member.join('1', 'Gail', { idioma: 1 });
    // The member joined second and so is at index 1 of the player list; the stored picture is
    // passed on to the room.
    expect((member.joinState as any[])[4][1]).toMatchObject({ foto: 'https://example.org/p.png' });
    guest.cmd('11', 'hello');
    expect(await guest.take('40')).toBe(2);
    member.cmd('11', '  hi all  ');
    // The line goes out with its outer spaces removed, and the sender receives it as well.
    for (const x of [guest, member]) expect(await x.take('11')).toEqual([member.myId, 'hi all']);

    // Ann and Bob are guests too, but this is a room they made, where guests may chat.
    const { players } = await room(srv, ['Ann', 'Bob']);
    const [a, b] = players;
    a.cmd('11', 'what the fuck');
    expect(await a.take('40')).toBe(1);
    a.cmd('11', 'x'.repeat(101)); // too long: dropped
    // Five of the six lines get through, so the offensive line and the overlong one before them
    // did not use up the allowance.
    for (let i = 1; i <= 6; i++) a.cmd('11', `line ${i}`);
    expect(await a.take('40')).toBe(2);
    for (let i = 1; i <= 5; i++) expect(await b.take('11')).toEqual([a.myId, `line ${i}`]);
    await sleep(100);
    expect(b.log.filter((x) => x[0] === '11')).toHaveLength(5);
    expect(b.names()).not.toContain('40');
  });
});

describe('throttle', () => {
  test('a flood of events is cut to 60 a second without stopping the room for the others', async () => {
    const srv = await server({ turnTime: 20000, startTime: 5000 });
    const { players } = await room(srv, ['Ann', 'Bob', 'Cid']);
    const [a, b, c] = players;
    const word = await startTurn(a, [b, c]);
    await sleep(1100); // a fresh second for Ann

    for (let i = 0; i < 500; i++) a.cmd('10', [2, i, i]);
    for (let i = 0; i < 300; i++) c.cmd('13', `spam ${i}`);
    b.cmd('13', word);
    // Bob's guess is answered in the middle of both floods, since the count of one socket does not
    // touch another's.
    expect((await b.take('26')).slice(0, 3)).toEqual([word, 10, 2]);
    await sleep(300);
    const drawn = b.log.filter((x) => x[0] === '10');
    expect(drawn.length).toBeGreaterThan(40);
    expect(drawn.length).toBeLessThanOrEqual(60);
    // Event number i carries the value i, so this shows that the first ones are kept in order and
    // the excess is dropped, not delivered later.
    expect(drawn.map((x) => (x[1] as number[])[1])).toEqual(drawn.map((_, i) => i));
    expect(b.log.filter((x) => x[0] === '13').length).toBeLessThanOrEqual(60);
    expect(a.closed || c.closed).toBe(false);

    // A second later the drawer is heard again.
    await sleep(1000);
    a.cmd('10', [2, 999, 999]);
    // Bob's log still holds untaken draws from the flood, so the filter is needed to skip them.
    expect(await b.take('10', (v) => v[1] === 999)).toEqual([2, 999, 999]);
  });
});

describe('room directory', () => {
  test('official rooms per language, listed rooms, codes and the refill of full official rooms', async () => {
    const srv = await server();
    const rooms = srv.rooms;
    const official = rooms.listPublic(1);
    expect(official.map((r) => [r.subject, r.official, r.quant, r.max, r.goal])).toEqual([
      [1, true, 0, 10, 120],
      [2, true, 0, 10, 120],
    ]);
    expect(official[0].code).toMatch(/^01o[a-z0-9]{4}$/);
    // The second language has words for subject 1 only in `TEST_WORDS`, and a subject without
    // words gets no official room.
    expect(rooms.listPublic(2).map((r) => r.subject)).toEqual([1]);

    const code = rooms.createListed({ languageId: 1, players: 5, points: 70, subject: 2 });
    expect(code).toMatch(/^01l[a-z0-9]{4}$/);
    expect(rooms.findByCode(code)).toMatchObject({
      code,
      quant: 0,
      max: 5,
      goal: 70,
      official: false,
      rating: null,
    });
    // Subject 30 has no words, so no room is made. The call is wrapped in a function because
    // `toThrow` has to run it itself.
    expect(() =>
      rooms.createListed({ languageId: 1, players: 5, points: 70, subject: 30 }),
    ).toThrow();

    const first = client(srv);
    await first.join('3', 'Ann', { sala: code.slice(2) });
    // A listed room is created without players, so the first one to join becomes its owner.
    expect((first.joinState as any[])[4][0].dono).toBe(true);
    expect((first.joinState as any[])[3]).toMatchObject({ codigo: code, visivel: true, tipo: 2 });
    const second = client(srv);
    await second.join('3', 'Bob', { sala: code.slice(2) });
    expect((second.joinState as any[])[4][1].dono).toBe(false);
    expect(rooms.listPublic(1).map((r) => r.code)).toEqual([
      official[0].code,
      official[1].code,
      code,
    ]);

    // Unlisted rooms are found by code but not listed.
    const owner = client(srv);
    await owner.join('2', 'Cid', ROOM);
    const unlisted = String((owner.joinState as any[])[3].codigo);
    expect(rooms.findByCode(unlisted)?.quant).toBe(1);
    expect(rooms.listPublic(1).map((r) => r.code)).not.toContain(unlisted);

    // Quick play fills the fullest official room; a full kind gets a new room.
    for (let i = 0; i < 10; i++) await client(srv).join('1', `Quick${i}`, { idioma: 1 });
    const list = rooms.listPublic(1).filter((r) => r.official);
    // The ten joins fill the room of subject 1 to its maximum. The tenth already brings a new
    // empty room of that subject, placed after the existing ones, while subject 2 is left alone.
    expect(list.map((r) => [r.subject, r.quant])).toEqual([
      [1, 10],
      [2, 0],
      [1, 0],
    ]);
    expect(rooms.findByCode(list[0].code)?.quant).toBe(10);

    // The room's last player leaving drops a non-official room.
    first.cmd('24');
    second.cmd('24');
    await first.gone();
    await second.gone();
    // The sockets may close slightly before the room is dropped, so the lookup waits a moment.
    await sleep(50);
    expect(rooms.findByCode(code)).toBeNull();
  });
});
