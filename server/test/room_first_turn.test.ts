/** @jest-environment node */
// Who draws first when a person enters a quick game, over real Socket.IO: the
// bots join at once, and the person, still reading how to play, does not draw
// while another player can.
import { ClientEvent as C, ServerEvent as S } from '../../src/protocol';
import type { GameServer } from '../src';
import { sleep, startServer, TestClient } from './room_client';

const WORDS = { en: { '1': ['house', 'sun', 'tree', 'car', 'star', 'fish'] } };

const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

async function server(opts: Parameters<typeof startServer>[0]) {
  const srv = await startServer({ words: WORDS, turnTime: 5000, ...opts });
  servers.push(srv);
  return srv;
}
function client(srv: GameServer): TestClient {
  const c = new TestClient(srv.url);
  clients.push(c);
  return c;
}

/** The first turn event a client gets, and the milliseconds since `from`. */
async function firstTurn(c: TestClient, from: number) {
  await c.until(() => c.indexOf(S.yourTurn) >= 0 || c.indexOf(S.turn) >= 0, 6000);
  return { mine: c.indexOf(S.yourTurn) >= 0, after: Date.now() - from };
}

test('a person entering a quick game with bots is not its first drawer; a bot is', async () => {
  const srv = await server({ bots: 2, firstTurnDelay: 200 });
  const ann = client(srv);
  await ann.join(C.quickPlay, 'Ann', { idioma: 1 });
  await ann.take(S.playerJoined, () => true, 4000);
  const { mine } = await firstTurn(ann, Date.now());
  expect(mine).toBe(false);
  const bots = ann.log.filter(([e]) => e === S.playerJoined).map(([, a]) => (a as any[])[0].id);
  expect(bots).toContain(ann.log.find(([e]) => e === S.turn)![1]);
});

test.each([
  // [case, how long the first person waits alone, who draws first]
  ['the one who waited draws', 400, 'first'],
  ['both just entered: the usual order', 0, 'first'],
] as const)('two people: %s', async (_case, wait, drawer) => {
  const srv = await server({
    firstTurnDelay: 300,
    roomLimits: { newcomerMs: 300, guestClient: 'socket' },
  });
  const ann = client(srv);
  const bob = client(srv);
  await ann.join(C.quickPlay, 'Ann', { idioma: 1 });
  await sleep(wait);
  await bob.join(C.quickPlay, 'Bob', { idioma: 1 });
  const arrived = Date.now();
  const first = await firstTurn(ann, arrived);
  expect(first.mine).toBe(drawer === 'first');
  // The game starts a few seconds after its second player (here the short test delay), not at once.
  expect(first.after).toBeGreaterThanOrEqual(250);
});
