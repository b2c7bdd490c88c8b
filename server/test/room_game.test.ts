/** @jest-environment node */
// Whole games against the real room server, with real socket clients.
import type { GameServer } from '../src';
import { hitPoints } from '../src/room/rules';
import { sleep, startServer, TestClient } from './room_client';

const servers: GameServer[] = [];
const clients: TestClient[] = [];
// splice(0) empties the list and hands its content to the loop, so the next test starts with none.
// Clients close before the servers they are connected to.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

/**
 * Registers the server at once, so that afterEach closes it even when the test fails halfway.
 */
async function server(opts: Parameters<typeof startServer>[0]): Promise<GameServer> {
  const s = await startServer(opts);
  servers.push(s);
  return s;
}
function client(srv: GameServer): TestClient {
  const c = new TestClient(srv.url);
  clients.push(c);
  return c;
}

/**
 * An unlisted room with five seats and a goal of 70. It does not show up for quick play, so the
 * tests pass its code on to the other players.
 */
const ROOM = { tipo: 1, limite: 5, meta: 70, visivel: false, criado: false, idioma: 1 };

/** The player that draws next: lowest turn, then earliest entry. */
function nextDrawer(
  players: TestClient[],
  turns: Map<string, number>,
  entries: Map<string, number>,
) {
  // Both maps must hold every player given. With turns 3, 4 and 5 the first player draws; with
  // equal turns the lower entry number decides.
  return players.reduce((x, y) => {
    const tx = turns.get(x.myId)!;
    const ty = turns.get(y.myId)!;
    return ty < tx || (ty === tx && entries.get(y.myId)! < entries.get(x.myId)!) ? y : x;
  });
}

test('a whole game: waiting, start, choose, draw, guesses, hints, skip, reports, time up, game over and a new game', async () => {
  const srv = await server({ turnTime: 2500, startTime: 1500, intervalTime: 60, hitCutTo: 700 });
  const [a, b, c, d, e] = [client(srv), client(srv), client(srv), client(srv), client(srv)];

  // The creator gets the join state of a new unlisted room and owns it.
  await a.join('2', 'Ann', ROOM);
  // The join state is an array: the room number at 1, a key at 2, the settings at 3 and the
  // players at 4.
  const [, rn, key, settings, players] = a.joinState as [string, number, string, any, any[]];
  expect(typeof rn).toBe('number');
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  expect(settings).toEqual({
    codigo: expect.stringMatching(/^01u[a-z0-9]{4}$/),
    foto: null,
    idioma: 1,
    limite: 5,
    meta: 70,
    oficial: false,
    tempoIniciar: 1500,
    tempoIntervalo: 60,
    tempoRodada: 2500,
    tipo: 1,
    criador: a.myId,
    dificuldade: [],
    visivel: false,
  });
  expect(players).toEqual([
    {
      id: a.myId,
      nick: 'Ann',
      avatar: 3,
      entrada: 1,
      turno: 0,
      pontos: 0,
      pontosRodada: 0,
      vitorias: 0,
      foto: null,
      dono: true,
    },
  ]);
  // The log is compared whole, so a new room sends these three events and no more. "43" comes last
  // and marks the end of the replay, which Dee's check further down relies on.
  expect(a.log).toEqual([
    ['5', a.joinState],
    ['33', false],
    ['43', expect.any(Number)],
  ]);
  // Drops the two leading digits: a codigo of "01uabcd" gives the sala "uabcd".
  const sala = String(settings.codigo).slice(2);

  // Others enter by code; the owner's room waits for the owner ("33" true).
  await b.join('3', 'Bob', { sala });
  // A newcomer gets the next turn number, 1 after Ann's 0, and so draws after those already
  // seated.
  expect(await a.take('23')).toEqual([
    expect.objectContaining({ id: b.myId, nick: 'Bob', turno: 1, dono: false, pontos: 0 }),
  ]);
  expect(await a.take('33', (v) => v === true)).toBe(true);
  expect(b.log.find((x) => x[0] === '33')).toEqual(['33', true]);
  await c.join('3', 'Cid', { sala });
  await a.take('23');
  await b.take('23');

  // Not the owner, or not this room: nothing starts and nobody is kicked.
  b.cmd('41');
  b.cmd('39', c.myId);
  a.emit('41', rn + 1000);
  // That nothing happened can be checked only after the server has had time to answer.
  await sleep(200);
  for (const x of [a, b, c]) {
    expect(x.names()).not.toContain('16');
    expect(x.names()).not.toContain('17');
    expect(x.names()).not.toContain('24');
  }
  expect(c.closed).toBe(false);

  // ---- turn 1: Ann draws; wrong, close and right guesses, a hint, the cut, everybody hit.
  a.cmd('41');
  const choices = await a.take('16');
  expect(choices).toHaveLength(4);
  // Choices come as word, hint count, word, hint count. The two words are sorted because their
  // order is random.
  expect([choices[0], choices[2]].sort()).toEqual(['Elephant', 'Giraffe']);
  expect([choices[1], choices[3]]).toEqual([2, 2]);
  expect(await b.take('17')).toBe(a.myId);
  expect(await c.take('17')).toBe(a.myId);

  b.cmd('34', '1'); // only the drawer chooses
  a.cmd('34', '0');
  // The choice "0" means the first word, at index 0, and "1" the second, at index 2. The drawer
  // gets the word back with its hint count, and the guessers get "47" instead.
  const [word, hints] = await a.take('34');
  expect([word, hints]).toEqual([choices[0], choices[1]]);
  await b.take('47');
  await c.take('47');
  expect(a.names()).not.toContain('47');

  const commands = [
    [5, 'x0048CE'],
    [6, '8'],
    [2, 10, 10, 20, 20],
    [2, 20, 20, 30, 35],
    [21, 5, 5, 6, 6],
  ];
  for (const cmd of commands) a.cmd('10', cmd);
  c.cmd('10', [2, 99, 99]); // not the drawer: dropped
  c.cmd('30'); // nor hints
  c.cmd('25'); // nor skips
  a.cmd('36');
  a.cmd('37');
  for (const x of [b, c]) {
    // The guessers must see the drawing commands unchanged and in the order sent, whatever their
    // kind.
    for (const cmd of commands) expect(await x.take('10')).toEqual(cmd);
    await x.take('36');
    await x.take('37');
  }

  a.cmd('30');
  for (const x of [a, b, c]) {
    const [pattern, left] = await x.take('30');
    expect(left).toBe(hints - 1);
    expect(pattern).toHaveLength(word.length);
    // The pattern has one cell for each letter, with "_" for a hidden one. For Giraffe with the r
    // shown, the list of shown positions is [2], and the letter there must match the word.
    const shown = pattern
      .map((ch: string, i: number) => (ch === '_' ? -1 : i))
      .filter((i: number) => i >= 0);
    expect(shown).toHaveLength(1);
    expect(pattern[shown[0]]).toBe(word[shown[0]]);
  }

  c.cmd('13', 'zebra');
  for (const x of [a, b, c]) expect(await x.take('13')).toEqual([c.myId, 'zebra']);
  // The word without its last letter counts as close, so Giraff for Giraffe; it comes back as "15"
  // to its sender and is not shown as chat.
  const close = word.slice(0, -1);
  c.cmd('13', close);
  expect(await c.take('15')).toBe(close);

  // Spaces around the word and its case do not matter. The first hit gives 10 to the guesser and 2
  // to the drawer.
  b.cmd('13', `  ${word.toUpperCase()} `);
  const [w1, p1, dp1, cut1] = await b.take('26');
  expect([w1, p1, dp1]).toEqual([word, 10, 2]);
  // The first hit shortens the turn to the 700 ms of hitCutTo, and the event carries the time
  // taken off. A hit after 300 ms would cut 2500 - 300 - 700 = 1500.
  expect(cut1).toBeGreaterThan(0); // 2500 - elapsed - 700
  expect(cut1).toBeLessThanOrEqual(2500 - 700);
  for (const x of [a, c]) expect(await x.take('27')).toEqual([b.myId, 10, 2, cut1]);

  // After a hit the drawer can neither hint nor skip; texts of who knows the word stay among them.
  a.cmd('30');
  a.cmd('25');
  b.cmd('13', 'nice one');
  expect(await a.take('13')).toEqual([b.myId, 'nice one']);
  expect(await b.take('13', (v) => v[1] === 'nice one')).toEqual([b.myId, 'nice one']);

  c.cmd('13', word.toLowerCase());
  // The second hit gives 9 and 1. Its cut is 0 because the first hit has already shortened the
  // turn.
  expect(await c.take('26')).toEqual([word, 9, 1, 0]);
  for (const x of [a, b]) expect(await x.take('27')).toEqual([c.myId, 9, 1, 0]);
  for (const x of [a, b, c]) {
    await x.take('28');
    // "19" ends the turn with the drawer's new turn number, one above the highest in the room, and
    // whether the game is over. Ann goes from 0 to 3, behind Bob and Cid.
    expect(await x.take('19')).toEqual([3, false]);
  }
  // By now the refused commands would have shown: Bob's choice made no second "34", Cid's hint
  // request no second "30" and his skip no "25".
  for (const x of [a, b, c]) {
    expect(x.names().filter((n) => n === '34' || n === '47')).toHaveLength(1);
    expect(x.names().filter((n) => n === '30')).toHaveLength(1);
    expect(x.names()).not.toContain('25');
    expect(x.names()).not.toContain('18');
  }
  expect(a.log.filter((x) => x[0] === '13')).toEqual([
    ['13', [c.myId, 'zebra']],
    ['13', [b.myId, 'nice one']],
  ]); // the close guess went to its sender alone
  expect(c.log.some((x) => x[0] === '13' && (x[1] as string[])[1] === 'nice one')).toBe(false);
  expect(b.log.some((x) => x[0] === '10' && (x[1] as number[])[1] === 99)).toBe(false);
  expect(a.names()).not.toContain('10');

  // ---- turn 2: Bob draws and skips.
  const ch2 = await b.take('16');
  // Marks where Ann's log stands now, so the check at the end of the turn covers just the events
  // after it.
  const t2a = a.log.length;
  expect(await a.take('17')).toBe(b.myId);
  expect(await c.take('17')).toBe(b.myId);
  b.cmd('34', '1');
  expect((await b.take('34'))[0]).toBe(ch2[2]);
  await a.take('47');
  await c.take('47');
  a.cmd('10', [2, 1, 1]); // not the drawer
  b.cmd('25');
  for (const x of [a, b, c]) {
    await x.take('25');
    expect(await x.take('19')).toEqual([4, false]);
  }
  expect(a.names(t2a)).not.toContain('10');

  // ---- turn 3: Cid draws; Ann hits, then two reports of two guessers cancel the turn.
  await c.take('16');
  expect(await a.take('17')).toBe(c.myId);
  expect(await b.take('17')).toBe(c.myId);
  c.cmd('34', '0');
  const [word3] = await c.take('34');
  await a.take('47');
  await b.take('47');
  a.cmd('13', word3);
  expect((await a.take('26')).slice(1, 3)).toEqual([10, 2]);
  await b.take('27');
  await c.take('27');
  a.cmd('35');
  a.cmd('35'); // once a turn
  for (const x of [a, b, c]) expect(await x.take('35')).toBe(a.myId);
  // With two guessers, the second report is enough to cancel the turn.
  b.cmd('35');
  for (const x of [a, b, c]) {
    expect(await x.take('35')).toBe(b.myId);
    await x.take('38');
    expect(await x.take('19')).toEqual([5, false]);
  }
  // Three reports were sent but two arrived, so Ann's repeated one was dropped.
  for (const x of [a, b, c]) expect(x.names().filter((n) => n === '35')).toHaveLength(2);

  // A newcomer's join state and replay give the points as the players hold them:
  // Ann 2 + 1, Bob 10, Cid 9 (the cancelled turn's points were taken back).
  await d.join('3', 'Dee', { sala });
  const seen = new Map<string, number>();
  const round = new Map<string, number>();
  for (const p of (d.joinState as any[])[4]) {
    // Points of the current round are left out here because the replay adds them again.
    seen.set(p.id, p.pontos - p.pontosRodada);
    round.set(p.id, 0);
  }
  const replayFrom = d.indexOf('5') + 1;
  let drawerId = '';
  for (const [ev, arg] of d.log.slice(replayFrom, d.indexOf('43'))) {
    const v = arg as any[];
    if (ev === '17') drawerId = String(arg);
    if (ev === '27') {
      // A hit pays two players, the guesser named in the event and the drawer of the running turn,
      // so both are added.
      for (const [id, pts] of [
        [String(v[0]), v[1]],
        [drawerId, v[2]],
      ] as [string, number][]) {
        seen.set(id, seen.get(id)! + pts);
        round.set(id, round.get(id)! + pts);
      }
    }
    // If the replay holds the cancelled turn, Ann's 10 and Cid's 2 from it are added first and
    // taken off here, which leaves Ann at 3 and Cid at 9.
    if (ev === '38') for (const [id, r] of round) seen.set(id, seen.get(id)! - r);
  }
  expect(Object.fromEntries(seen)).toEqual({ [a.myId]: 3, [b.myId]: 10, [c.myId]: 9, [d.myId]: 0 });
  for (const x of [a, b, c]) await x.take('23');

  // ---- turn 4: Ann draws; Bob hits, the others do not: the turn ends after the cut with the word.
  const everyone = [a, b, c, d];
  const turns = new Map<string, number>();
  const entries = new Map<string, number>();
  const points = new Map<string, number>([
    [a.myId, 3],
    [b.myId, 10],
    [c.myId, 9],
    [d.myId, 0],
  ]);
  // Turn and entry numbers come from the server's own join state, so nextDrawer works from real
  // values for the rest of the game.
  const dState = (d.joinState as any[])[4];
  for (const p of dState) {
    turns.set(p.id, p.turno);
    entries.set(p.id, p.entrada);
  }
  expect(nextDrawer(everyone, turns, entries)).toBe(a);
  await a.take('16');
  for (const x of [b, c, d]) expect(await x.take('17')).toBe(a.myId);
  a.cmd('34', '0');
  const [word4] = await a.take('34');
  for (const x of [b, c, d]) await x.take('47');
  b.cmd('13', word4);
  const hitAt = Date.now();
  expect((await b.take('26')).slice(1, 3)).toEqual([10, 2]);
  points.set(b.myId, points.get(b.myId)! + 10);
  points.set(a.myId, points.get(a.myId)! + 2);
  for (const x of everyone) {
    // The word is revealed because there was a hit. The longer wait of 3000 ms covers the 700 ms
    // that the turn still runs.
    expect(await x.take('18', () => true, 3000)).toBe(word4);
    expect(await x.take('19')).toEqual([7, false]);
  }
  // The cut leaves 700 ms; the bound is 100 ms lower to allow for delivery and timer differences.
  expect(Date.now() - hitAt).toBeGreaterThanOrEqual(600);
  turns.set(a.myId, 7);

  // ---- fast turns until somebody reaches the goal.
  let gameOver = false;
  let guard = 0;
  while (!gameOver) {
    // Keeps a game that never ends from looping on. Each turn hands out 10 + 9 + 8 to the guessers
    // and 2 + 1 + 1 to the drawer, 31 in all, so from the 34 points held here somebody reaches 70
    // within eight turns.
    expect(guard++).toBeLessThan(20);
    const drawer = nextDrawer(everyone, turns, entries);
    const others = everyone.filter((x) => x !== drawer);
    await drawer.take('16');
    for (const x of others) expect(await x.take('17')).toBe(drawer.myId);
    drawer.cmd('34', '0');
    const [w] = await drawer.take('34');
    for (const x of others) await x.take('47');
    // Each guesser waits for their own hit before the next one guesses. Sent together, the guesses
    // could arrive in another order and the expected points would not hold.
    for (const [i, x] of others.entries()) {
      x.cmd('13', w);
      expect(await x.take('26')).toEqual([w, hitPoints(i), i === 0 ? 2 : 1, expect.any(Number)]);
      points.set(x.myId, points.get(x.myId)! + hitPoints(i));
      points.set(drawer.myId, points.get(drawer.myId)! + (i === 0 ? 2 : 1));
    }
    // Taken before the drawer's entry is updated, since the new turn number is one above the
    // highest of the turn just played.
    const highest = Math.max(...turns.values());
    for (const x of everyone) {
      await x.take('28');
      const [n, over] = await x.take('19');
      expect(n).toBe(highest + 1);
      gameOver = over;
    }
    turns.set(drawer.myId, highest + 1);
    // The server must end the game exactly when the points counted here reach the goal of 70,
    // neither a turn early nor late.
    expect(gameOver).toBe(Math.max(...points.values()) >= 70);
  }
  // Highest points first; with equal points, the earlier entry comes first.
  const ranking = [...points.entries()]
    .sort((x, y) => y[1] - x[1] || entries.get(x[0])! - entries.get(y[0])!)
    .map(([id, pts]) => [id, pts]);
  let overAt = 0;
  for (const x of everyone) {
    expect(await x.take('22')).toEqual(ranking);
    overAt = Date.now();
  }

  // ---- the new game: after twice the interval every score is 0 again.
  const drawer = nextDrawer(everyone, turns, entries);
  await drawer.take('16');
  // Twice the interval is 120 ms. The bound is 100 because overAt is taken after the ranking has
  // arrived.
  expect(Date.now() - overAt).toBeGreaterThanOrEqual(100);
  for (const x of everyone.filter((y) => y !== drawer))
    expect(await x.take('17')).toBe(drawer.myId);
  // Eve takes the fifth and last seat, and her join state shows the new game from outside: scores
  // at 0, while the winner's victory is kept.
  await e.join('3', 'Eve', { sala });
  const fresh = (e.joinState as any[])[4];
  expect(fresh.map((p: any) => [p.pontos, p.pontosRodada])).toEqual(fresh.map(() => [0, 0]));
  const winner = fresh.find((p: any) => p.id === ranking[0][0]);
  expect(winner.vitorias).toBe(1);
  expect(fresh.filter((p: any) => p.vitorias > 0)).toHaveLength(1);
});

// idleDrawerTime is shorter than turnTime, so a drawer who stops loses the turn before the time is
// up.
test('time limits: no choice loses the turn, an idle drawer loses it, time up with no hit gives null', async () => {
  const srv = await server({
    startTime: 300,
    idleDrawerTime: 400,
    turnTime: 1000,
    intervalTime: 50,
  });
  const a = client(srv);
  const b = client(srv);
  // Quick play: the official room of English; ownerless, it starts by itself.
  await a.join('1', 'Ann', { idioma: 1 });
  const settings = (a.joinState as any[])[3];
  expect(settings).toMatchObject({
    codigo: null,
    oficial: true,
    limite: 10,
    meta: 120,
    criador: null,
  });
  // Quick play puts Bob in the same official room, where neither player is the owner.
  await b.join('1', 'Bob', { idioma: 1 });
  expect(b.roomNumber).toBe(a.roomNumber);
  expect((b.joinState as any[])[4].map((p: any) => p.dono)).toEqual([false, false]);

  // Ann does not choose.
  await a.take('16');
  expect(await b.take('17')).toBe(a.myId);
  for (const x of [a, b]) {
    await x.take('32');
    expect(await x.take('19')).toEqual([2, false]);
  }

  // Bob chooses, draws once, then stops drawing.
  await b.take('16');
  await a.take('17');
  b.cmd('34', '0');
  await b.take('34');
  await a.take('47');
  b.cmd('10', [2, 1, 1]);
  await a.take('10');
  // Taken once Ann has received the stroke, a little after the server saw it, so the bound below
  // is 300 and not the full 400.
  const idleFrom = Date.now();
  for (const x of [a, b]) {
    await x.take('32');
    expect(await x.take('19')).toEqual([3, false]);
  }
  expect(Date.now() - idleFrom).toBeGreaterThanOrEqual(300);

  // Ann draws the whole turn; nobody guesses.
  await a.take('16');
  await b.take('17');
  a.cmd('34', '1');
  await a.take('34');
  // A stroke every 100 ms stays well inside the idle limit of 400, so the turn can run to its full
  // 1000 ms.
  const timer = setInterval(() => a.cmd('10', [2, 3, 3]), 100);
  try {
    for (const x of [a, b]) {
      // With no hit the event carries null in place of the word.
      expect(await x.take('18')).toBeNull();
      expect(await x.take('19')).toEqual([4, false]);
    }
  } finally {
    // Stops the strokes even when an expectation fails; the interval would otherwise go on sending
    // after the test.
    clearInterval(timer);
  }
  for (const x of [a, b]) expect(x.names()).not.toContain('28');
});

test('a drawer whose turns were cancelled three times is removed with "6" 8', async () => {
  const srv = await server({ turnTime: 5000, startTime: 2000, intervalTime: 20 });
  const [a, b, c] = [client(srv), client(srv), client(srv)];
  await a.join('2', 'Ann', ROOM);
  const sala = String((a.joinState as any[])[3].codigo).slice(2);
  await b.join('3', 'Bob', { sala });
  await c.join('3', 'Cid', { sala });
  a.cmd('41');
  let cancelled = 0;
  // Each drawer goes to the back after a turn, so the order repeats and Ann's third turn is the
  // seventh of the game.
  for (const drawer of [a, b, c, a, b, c, a]) {
    const others = [a, b, c].filter((x) => x !== drawer);
    await drawer.take('16');
    for (const x of others) expect(await x.take('17')).toBe(drawer.myId);
    drawer.cmd('34', '0');
    await drawer.take('34');
    for (const x of others) await x.take('47');
    if (drawer === a) {
      for (const x of others) x.cmd('35');
      for (const x of [a, b, c]) await x.take('38');
      cancelled++;
    } else {
      // Bob and Cid skip at once, just to bring the turn round to Ann again.
      drawer.cmd('25');
      for (const x of [a, b, c]) await x.take('25');
    }
    // Waits for the end of the turn on all three clients, so that they are in step before the next
    // choice.
    for (const x of [a, b, c]) await x.take('19');
  }
  expect(cancelled).toBe(3);
  expect(await a.take('6')).toBe(8);
  for (const x of [b, c]) expect(await x.take('24')).toEqual([a.myId]);
  // The room plays on with the two others.
  await b.take('16');
  expect(await c.take('17')).toBe(b.myId);
});

test('the drawer leaving cancels the turn; under two players the room waits again; an ownerless room starts by itself', async () => {
  const srv = await server({
    turnTime: 5000,
    startTime: 2000,
    intervalTime: 30,
    firstTurnDelay: 100,
  });
  const [a, b, c] = [client(srv), client(srv), client(srv)];
  await a.join('2', 'Ann', ROOM);
  const sala = String((a.joinState as any[])[3].codigo).slice(2);
  await b.join('3', 'Bob', { sala });
  await c.join('3', 'Cid', { sala });
  a.cmd('41');
  await a.take('16');
  for (const x of [b, c]) await x.take('17');
  a.cmd('34', '0');
  const [word] = await a.take('34');
  // Gives Bob points in this turn, so that the cancel has something to take back.
  b.cmd('13', word);
  await b.take('26');

  // Ann (the drawer and owner) leaves: the turn is cancelled and Bob's points are taken back.
  a.cmd('24');
  // Leaving by one's own command gives null, unlike the 8 sent on removal after cancelled turns.
  expect(await a.take('6')).toBeNull();
  for (const x of [b, c]) {
    expect(await x.take('24')).toEqual([a.myId]);
    await x.take('38');
    expect((await x.take('19'))[1]).toBe(false);
  }
  // Without its owner the room goes on by itself.
  await b.take('16');
  expect(await c.take('17')).toBe(b.myId);

  // Cid leaves: one player is left, who waits ("33" false).
  c.cmd('24');
  expect(await b.take('24')).toEqual([c.myId]);
  expect(await b.take('33')).toBe(false);

  // A newcomer makes two again: the ownerless room starts after the delay, scores at 0.
  const d = client(srv);
  await d.join('3', 'Dee', { sala });
  expect((d.joinState as any[])[4].map((p: any) => p.pontos)).toEqual([0, 0]);
  // A single "33" with false: with no owner in the room, nobody is told to wait for one.
  expect(d.log.filter((x) => x[0] === '33')).toEqual([['33', false]]);
  const joinedAt = Date.now();
  await b.take('16'); // Bob's turn was interrupted, so he still draws first
  // The delay is 100 ms, but joinedAt is taken after the join has completed, when part of it may
  // already have passed.
  expect(Date.now() - joinedAt).toBeGreaterThanOrEqual(60);
  expect(await d.take('17')).toBe(b.myId);
});
