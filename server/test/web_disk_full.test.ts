/** @jest-environment node */
// With every database write failing (a full disk), the routes that only read
// still answer, for a stored session and for a new client alike.
import { createGameServer, type GameServer } from '../src';
import { Client, TEST_WORDS } from './helpers';

let server: GameServer;
beforeAll(async () => {
  server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, faults: true });
});
afterAll(async () => {
  server.faults?.failWrites(false);
  await server.close();
});

const READING = [
  '/check?v3=1',
  '/req/languages?v3=1',
  '/req/list?search=&language[]=1&v3=1',
  '/req/room?id=01lzzzz&v3=1',
  '/server?v3=1&check=1&lang=1',
  '/service.txt',
  '/privacy.txt',
];

describe('with the disk full', () => {
  let known: Client;
  beforeAll(async () => {
    known = new Client(server.url);
    expect((await known.post('/req/user', { name: 'Ann', avatar: 2, language: 1 })).status).toBe(
      200,
    );
    // Seen long ago, so its next request wants to write "last seen".
    server.store.db.prepare('UPDATE sessions SET seen_at = 0').run();
    server.faults?.failWrites(true);
  });
  afterAll(() => server.faults?.failWrites(false));

  test.each(READING)('%s answers for a stored session and for a new client', async (route) => {
    expect((await known.get(route)).status).toBe(200);
    expect((await new Client(server.url).get(route)).status).toBe(200);
  });

  test('the stored session is still read as it is', async () => {
    expect(server.store.session(known.sid as string)).toMatchObject({ name: 'Ann', avatar: 2 });
  });

  test('a write fails (and is not acknowledged)', async () => {
    const res = await known.post('/req/user', { name: 'Bo', avatar: 3, language: 1 });
    expect(res.status).toBe(500);
    expect(server.store.session(known.sid as string)).toMatchObject({ name: 'Ann' });
  });
});
