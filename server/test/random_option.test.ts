/** @jest-environment node */
// The service's random source option reaches the room server: a test that
// passes its own gets the word choices that it makes.
import type { GameServer } from '../src';
import { startServer, TestClient } from './room_client';

const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };

test.each([
  [0, ['alpha', 'bravo']],
  [0.999, ['delta', 'charlie']],
])('with a random source always at %d the drawer is offered %j', async (value, words) => {
  const srv = await startServer({
    random: () => value,
    words: { en: { '1': ['alpha', 'bravo', 'charlie', 'delta'] } },
  });
  servers.push(srv);
  const [owner, other] = [new TestClient(srv.url), new TestClient(srv.url)];
  clients.push(owner, other);
  await owner.join('2', 'Ann', ROOM);
  const settings = (owner.joinState as unknown[])[3] as { codigo: string };
  await other.join('3', 'Bob', { sala: settings.codigo.slice(2) });
  owner.cmd('41');
  const offered = (await owner.take('16')) as unknown[];
  expect([offered[0], offered[2]]).toEqual(words);
});
