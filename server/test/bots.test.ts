/** @jest-environment node */
// The demo bots against the real room server: one person with a real socket in
// an official room gets bot company that draws its turns in board chunks and
// guesses; without people the bots go.
import type { GameServer } from '../src';
import { BOT_NAMES, closeVariant, DRAWINGS, drawingFor, strokeChunks } from '../src/bots';
import type { DrawCommand } from '../src/bots/sketch';
import { judgeGuess } from '../src/room/rules';
import { foldDrawing, sleep, startServer, TestClient, type Received } from './room_client';

/** Words the library can draw, so that every bot turn is drawn. */
const WORDS = { en: { '1': ['house', 'sun', 'tree', 'car', 'star', 'fish'] } };

const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

async function server(opts: Parameters<typeof startServer>[0]): Promise<GameServer> {
  const s = await startServer({ words: WORDS, ...opts });
  servers.push(s);
  return s;
}
function client(srv: GameServer): TestClient {
  const c = new TestClient(srv.url);
  clients.push(c);
  return c;
}

/** Players seated in the official rooms of English, as the room list counts them. */
const seated = (srv: GameServer) =>
  srv.rooms
    .listPublic(1)
    .filter((r) => r.official)
    .reduce((n, r) => n + r.quant, 0);

async function until(cond: () => boolean, timeout = 6000): Promise<void> {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > timeout) throw new Error('condition not met in time');
    await sleep(20);
  }
}

/** A folded stroke without the joint points that every continuation chunk repeats. */
function withoutJoints(command: unknown[]): unknown[] {
  if (command[0] !== 2) return command;
  const out = [2, command[1], command[2]];
  for (let i = 3; i + 1 < command.length; i += 2) {
    if (command[i] !== out[out.length - 2] || command[i + 1] !== out[out.length - 1])
      out.push(command[i], command[i + 1]);
  }
  return out;
}

/** The "10" payloads of a drawing as a board sends them: strokes cut into chunks, the rest whole. */
function boardMessages(commands: readonly DrawCommand[]): unknown[][] {
  return commands.flatMap((c) =>
    c[0] === 2 ? strokeChunks(2, c.slice(1) as number[]) : [c as unknown[]],
  );
}

test('bots join a person, draw their turn in board chunks, guess, and go when the person leaves', async () => {
  const srv = await server({ bots: 3, turnTime: 4000, startTime: 1500, intervalTime: 100 });
  const ann = client(srv);
  const drawingTimes: number[] = [];
  ann.socket.on('10', () => drawingTimes.push(Date.now()));
  await ann.join('1', 'Ann', { idioma: 1 });

  // Three bots arrive, with names of their own and avatars in range.
  await ann.until(() => ann.names().filter((n) => n === '23').length >= 3, 6000);
  const bots = ann.log.filter(([e]) => e === '23').map(([, arg]) => (arg as any[])[0]);
  expect(bots).toHaveLength(3);
  for (const b of bots) {
    expect(BOT_NAMES).toContain(b.nick);
    expect(b.avatar).toBeGreaterThanOrEqual(0);
    expect(b.avatar).toBeLessThanOrEqual(35);
    expect(b.foto).toBeNull();
  }
  const botIds = new Set(bots.map((b) => String(b.id)));
  expect(new Set(bots.map((b) => b.nick)).size).toBe(3);

  // Ann has just entered (she reads how to play), so a bot draws the first turn;
  // she entered first, so she draws the next; the bots guess while she draws.
  expect(botIds.has(String(await ann.take('17', () => true, 6000)))).toBe(true);
  await ann.take('19', () => true, 8000);
  const choices = await ann.take('16', () => true, 6000);
  const annTurnStart = ann.log.findIndex(([e]) => e === '16');
  expect(choices).toHaveLength(4);
  ann.cmd('34', '0');
  const [word] = await ann.take('34');
  ann.cmd('10', [5, 'x1E88E5']);
  for (let k = 0; k < 16; k++) ann.cmd('10', [2, 100 + 20 * k, 100, 120 + 20 * k, 110 + k]);
  ann.cmd('10', [1, 4, 400, 100, 500, 200]);
  const end = await ann.take('19', () => true, 8000);
  const turn = ann.log.slice(
    annTurnStart,
    ann.log.findIndex(([e, a]) => e === '19' && a === end),
  );
  const guesses = turn.filter(([e, a]) => e === '13' && botIds.has(String((a as any[])[0])));
  const hits = turn.filter(([e, a]) => e === '27' && botIds.has(String((a as any[])[0])));
  expect(guesses.length).toBeGreaterThan(0);
  for (const [, [, text]] of guesses as [string, [string, string]][]) {
    // wrong guesses are words of the subject; close ones reach only the guesser
    expect(judgeGuess(text, word)).toBe('wrong');
    expect(WORDS.en['1']).toContain(text);
  }
  expect(hits.length).toBeGreaterThan(0);

  // The next turn is a bot's: "17" names it, "47" tells that it chose, then its drawing.
  const drawer = String(await ann.take('17', () => true, 4000));
  expect(botIds.has(drawer)).toBe(true);
  await ann.take('47', () => true, 3000);
  const from = ann.log.length;
  const firstDrawing = drawingTimes.length;
  const closings = ['18', '25', '28', '32', '38'];
  await ann.until(() => ann.names(from).some((e) => closings.includes(e)), 8000);
  expect(ann.names(from).find((e) => closings.includes(e))).toBe('18');
  const drawn = ann.log.slice(from).filter(([e]) => e === '10') as Received[];
  const messages = drawn.map(([, a]) => a as unknown[]);

  // Chunk form: a stroke's first chunk holds at most 16 points, every later one
  // starts with the last point of the one before and adds at most 16 more.
  let previous: unknown[] | null = null;
  let continued = 0;
  for (const m of messages) {
    if (m[0] === 2) {
      const points = (m.length - 1) / 2;
      const continues =
        previous !== null &&
        previous[0] === 2 &&
        (previous.length === 33 || previous.length === 35) &&
        m[1] === previous[previous.length - 2] &&
        m[2] === previous[previous.length - 1];
      expect(points).toBeLessThanOrEqual(continues ? 17 : 16);
      if (continues) continued++;
    }
    previous = m;
  }
  expect(continued).toBeGreaterThan(0);

  // The messages are exactly one library drawing as a board sends it, and they
  // fold into that drawing's commands.
  const picture = DRAWINGS.find(
    (d) => JSON.stringify(boardMessages(d.commands)) === JSON.stringify(messages),
  );
  expect(picture).toBeDefined();
  expect(foldDrawing(drawn).map(withoutJoints)).toEqual(picture!.commands);
  expect(WORDS.en['1']).toContain(picture!.name);

  // The drawing was paced over the turn (at this pace at least 320 ms), not sent in one burst.
  const stamps = drawingTimes.slice(firstDrawing);
  expect(stamps).toHaveLength(messages.length);
  expect(stamps[stamps.length - 1] - stamps[0]).toBeGreaterThan(200);

  // Alone with bots no more: when Ann leaves, the bots go too.
  expect(seated(srv)).toBe(4);
  ann.cmd('24');
  await until(() => seated(srv) === 0);
});

test('without people no bot sits anywhere; with people one seat is always left free', async () => {
  const srv = await server({ bots: 9, turnTime: 4000, startTime: 1500 });
  await sleep(300);
  expect(seated(srv)).toBe(0);

  // An official room holds 10: one person gets 8 bots, a second person sends one away.
  const ann = client(srv);
  await ann.join('1', 'Ann', { idioma: 1 });
  await until(() => seated(srv) === 9);
  const bob = client(srv);
  await bob.join('1', 'Bob', { idioma: 1 });
  expect(bob.roomNumber).toBe(ann.roomNumber);
  await until(() => seated(srv) === 9 && ann.names().includes('24'));
  await sleep(200);
  expect(seated(srv)).toBe(9);

  // A person who drops keeps the seat for the grace time, and the bots stay with it.
  ann.close();
  bob.close();
  await sleep(300);
  expect(seated(srv)).toBe(9);
});

test('bots leave when the last person is gone for good', async () => {
  const srv = await server({ bots: 2, turnTime: 4000, startTime: 1500, reconnectGrace: 200 });
  const ann = client(srv);
  await ann.join('1', 'Ann', { idioma: 1 });
  await until(() => seated(srv) === 3);
  ann.close();
  await until(() => seated(srv) === 0);
});

test('people can vote a bot out like any player; another one takes the seat', async () => {
  const srv = await server({ bots: 1, turnTime: 4000, startTime: 1500 });
  const [ann, bob] = [client(srv), client(srv)];
  await ann.join('1', 'Ann', { idioma: 1 });
  await bob.join('1', 'Bob', { idioma: 1 });
  expect(bob.roomNumber).toBe(ann.roomNumber);
  const bot = (await ann.take('23', (a) => a[0].nick !== 'Bob', 6000))[0];
  ann.cmd('45', [bot.id, true]);
  bob.cmd('45', [bot.id, true]);
  await ann.take('24', (a) => String(a[0]) === String(bot.id));
  const next = (await ann.take('23', (a) => a[0].nick !== 'Bob', 6000))[0];
  expect(next.id).not.toBe(bot.id);
  expect(next.nick).not.toBe(bot.nick);
  expect(BOT_NAMES).toContain(next.nick);
  await sleep(200);
  expect(seated(srv)).toBe(3);
});

describe('bot pieces', () => {
  test.each([
    ['one point', 1, [1]],
    ['16 points', 16, [16]],
    ['17 points', 17, [16, 2]],
    ['33 points', 33, [16, 17, 2]],
    ['48 points', 48, [16, 17, 17]],
    ['49 points', 49, [16, 17, 17, 2]],
  ])('a stroke of %s goes out as the board sends it', (_name, n, sizes) => {
    const values: number[] = [];
    for (let i = 0; i < n; i++) values.push(i, 1000 + i);
    const chunks = strokeChunks(2, values);
    expect(chunks.map((c) => (c.length - 1) / 2)).toEqual(sizes);
    // joined back, the chunks give the stroke with each joint point twice
    const rebuilt: number[] = [];
    chunks.forEach((c, k) => rebuilt.push(...c.slice(k === 0 ? 1 : 3)));
    expect(rebuilt).toEqual(values);
    for (let k = 1; k < chunks.length; k++) {
      expect(chunks[k].slice(1, 3)).toEqual(chunks[k - 1].slice(-2));
    }
  });

  test.each([['house'], ['umbrella'], ['ice cream'], ['elephant'], ['maçã']])(
    'a near miss of "%s" is judged close',
    (word) => {
      let n = 0;
      for (let seed = 1; seed < 40; seed++) {
        let s = seed;
        const rnd = () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
        const v = closeVariant(word, rnd);
        if (v === null) continue;
        n++;
        expect(judgeGuess(v, word)).toBe('close');
      }
      expect(n).toBeGreaterThan(30);
    },
  );

  test('a word too short for a near miss has none', () => {
    expect(closeVariant('sun', Math.random)).toBeNull();
  });

  test.each([
    ['House', 'house'],
    ['ÁRVORE', 'tree'],
    ['  boneco de neve ', 'snowman'],
    ['Ice-Cream', 'ice cream'],
  ])('"%s" is drawn with the %s picture', (word, name) => {
    expect(drawingFor(word)?.name).toBe(name);
  });

  test('a word without a picture has none', () => {
    expect(drawingFor('elephant')).toBeNull();
  });
});
