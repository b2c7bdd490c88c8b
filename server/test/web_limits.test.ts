/** @jest-environment node */
// The web service's bounds over real HTTP: rooms created per client and in all,
// session rows (none for requests that store nothing, a bound per address,
// deletion once idle) and contact messages per client. The limits are set low
// here; every client of these tests comes from the same loopback address.
import { createGameServer, type GameServer } from '../src';
import type { WebLimits } from '../src/web/limits';
import { Client, TEST_WORDS } from './helpers';

/**
 * Each scenario starts a server with just the limits it needs, sends requests in a fixed order and
 * compares the statuses with what was really stored or created. A `Client` keeps its own cookie
 * and so stands for one session, while all of them share one address. That is how limits per
 * session and per address are told apart. Servers are not reused between scenarios, so no count
 * carries over.
 */
const ROOM = { created: false, language: 1, players: 8, points: 100, subject: 5, v3: 1 };
const CONTACT = { email: 'ann@example.com', msg: 'A message long enough', nome: 'Ann', v3: 1 };

const servers: GameServer[] = [];
async function serve(limits: Partial<WebLimits>): Promise<GameServer> {
  const server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, limits });
  servers.push(server);
  return server;
}
afterEach(async () => {
  // The list is emptied as it is closed, so no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Counts the table itself, since a lookup by id through the store can answer even where no row
 * exists.
 */
const sessionRows = (server: GameServer) =>
  (server.store.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('rooms created', () => {
  test.each([
    // [case, limits, requests as client index, statuses expected]
    ['per session', { roomsPerSession: 2 }, [0, 0, 0, 1], [200, 200, 429, 200]],
    ['per address', { roomsPerAddress: 3 }, [0, 1, 2, 3, 0], [200, 200, 200, 429, 429]],
    ['without a cookie, per address', { roomsPerAddress: 2 }, [-1, -1, -1], [200, 200, 429]],
  ] as const)('are bounded %s', async (_case, limits, order, statuses) => {
    const server = await serve(limits);
    const clients = [0, 1, 2, 3].map(() => new Client(server.url));
    const got: number[] = [];
    for (const who of order) {
      // An index of -1 stands for a new client on each request. It has no earlier cookie, so only
      // the count per address can stop it.
      const client = who < 0 ? new Client(server.url) : clients[who];
      const res = await client.post('/req/createRoom', ROOM);
      got.push(res.status);
      if (res.status === 429) expect(res.json).toMatchObject({ error: 'Too Many Requests' });
    }
    // With 2 per session, client 0 is refused at its third room while client 1 still gets one.
    // With 3 per address, clients 0 to 2 use them up, and then client 0 is refused as well,
    // although its session made only one.
    expect(got).toEqual(statuses);
  });

  test('are bounded in all, official rooms included, with a clear refusal', async () => {
    const probe = await serve({});
    // The number of official rooms is read from a server with default limits. Adding 2 to it
    // leaves space for exactly two more.
    const official = probe.rooms.roomCount();
    // With no official rooms the test could not show that they count towards the limit.
    expect(official).toBeGreaterThan(0);
    const server = await serve({ maxRooms: official + 2 });
    const statuses: number[] = [];
    let refusal: unknown;
    for (let i = 0; i < 3; i++) {
      // A new client each time keeps the limit per session out of the result.
      const res = await new Client(server.url).post('/req/createRoom', ROOM);
      statuses.push(res.status);
      refusal = res.json;
    }
    expect(statuses).toEqual([200, 200, 503]);
    expect(refusal).toEqual({
      statusCode: 503,
      error: 'Service Unavailable',
      message: 'no more rooms can be created now',
    });
    // The refused request left no room behind.
    expect(server.rooms.roomCount()).toBe(official + 2);
  });

  test('a kind whose every code is taken refuses at once instead of searching forever', async () => {
    // The cast reaches the registry's own map of codes, so renaming that field breaks this test at
    // run time and not at compile time.
    const server = await serve({});
    // Every listed-room code taken (36^4 of them), the rooms themselves not made.
    const byCode = (server.rooms as unknown as { byCode: Map<string, unknown> }).byCode;
    const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
    // One shared object will do for every entry, as only the keys have to be taken. There are
    // 1,679,616 of them, hence the longer time allowed for this test.
    const taken = {};
    for (const a of chars)
      for (const b of chars)
        for (const c of chars) for (const d of chars) byCode.set(`01l${a}${b}${c}${d}`, taken);
    const res = await new Client(server.url).post('/req/createRoom', ROOM);
    expect(res.status).toBe(503);
    expect(res.json).toMatchObject({ message: 'no more rooms can be created now' });
  }, 30000);
});

describe('sessions', () => {
  test('requests that store nothing insert no row, yet keep their "sid"', async () => {
    const server = await serve({});
    for (let i = 0; i < 5; i++) {
      for (const route of [
        '/check?v3=1',
        '/req/languages?v3=1',
        '/req/list?language[]=1&v3=1',
        '/server?v3=1&check=1&lang=1',
        '/service.txt',
      ]) {
        const res = await new Client(server.url).get(route);
        expect(res.status).toBe(200);
        expect(res.headers['set-cookie']?.[0]).toMatch(/^sid=[0-9a-f]{32}; /);
      }
    }
    // 25 requests from 25 new clients were each given an id, and none left a row.
    expect(sessionRows(server)).toBe(0);
    const c = new Client(server.url);
    await c.get('/check?v3=1');
    expect((await c.post('/req/user', { name: 'Ann', avatar: 1, language: 1 })).status).toBe(200);
    // The id handed out by the first read is the one the write stored, so no new cookie is sent.
    expect((await c.get('/check?v3=1')).headers['set-cookie']).toBeUndefined();
    expect(server.store.session(c.sid as string)).toMatchObject({ name: 'Ann', avatar: 1 });
    expect(sessionRows(server)).toBe(1);
  });

  test('an address stores at most so many new sessions; those it has keep working', async () => {
    const server = await serve({ sessionsPerAddress: 2 });
    const clients = [0, 1, 2].map(() => new Client(server.url));
    const statuses: number[] = [];
    // Sent one after another, so it is certain that the third client is the one refused.
    for (const c of clients)
      statuses.push((await c.post('/req/user', { name: 'Ann', avatar: 1, language: 1 })).status);
    expect(statuses).toEqual([200, 200, 429]);
    expect(sessionRows(server)).toBe(2);
    // The bound counts new rows only: changing a stored session passes even though the address has
    // used up its share.
    expect(
      (await clients[0].post('/req/user', { name: 'Bo', avatar: 2, language: 1 })).status,
    ).toBe(200);
  });

  test('a session not seen for its idle time is deleted', async () => {
    // Idle after 300 ms and swept every 50 ms, a session should be gone after about 350 ms; the
    // wait of 600 ms leaves a margin for slow timers.
    const server = await serve({ sessionIdleMs: 300, sweepMs: 50 });
    const idle = new Client(server.url);
    await idle.post('/req/user', { name: 'Ann', avatar: 1, language: 1 });
    expect(server.store.stored(idle.sid as string)).toBe(true);
    await sleep(600);
    expect(server.store.stored(idle.sid as string)).toBe(false);
    expect(sessionRows(server)).toBe(0);
    // The next write stores it afresh.
    await idle.post('/req/user', { name: 'Ann', avatar: 2, language: 1 });
    expect(server.store.session(idle.sid as string)).toMatchObject({ name: 'Ann', avatar: 2 });
  });
});

describe('contact messages', () => {
  test.each([
    ['per session', { contactsPerSession: 2 }, [0, 0, 0, 1], [200, 200, 429, 200]],
    ['per address', { contactsPerAddress: 2 }, [0, 1, 2], [200, 200, 429]],
  ] as const)('are bounded %s', async (_case, limits, order, statuses) => {
    const server = await serve(limits);
    const clients = [0, 1, 2].map(() => new Client(server.url));
    const got: { status: number; json: unknown }[] = [];
    for (const who of order) {
      const res = await clients[who].post('/contact', CONTACT);
      got.push({ status: res.status, json: res.json });
    }
    expect(got.map((g) => g.status)).toEqual(statuses);
    // The refusal keeps the shape of the normal answer, with `retorno` false instead of 1, so a
    // client can read both in the same way.
    expect(got.map((g) => g.json)).toEqual(
      statuses.map((s) => (s === 200 ? { retorno: 1 } : { retorno: false })),
    );
    // Only accepted messages are stored.
    expect(server.store.contactCount()).toBe(statuses.filter((s) => s === 200).length);
  });

  test.each([
    [1000, 200],
    [1001, 400],
  ])('a message of %i characters answers %i', async (length, status) => {
    const server = await serve({});
    const res = await new Client(server.url).post('/contact', {
      ...CONTACT,
      msg: 'x'.repeat(length),
    });
    expect(res.status).toBe(status);
    // 1000 characters is the last accepted length; one more is refused as a bad request, and
    // nothing is stored.
    expect(server.store.contactCount()).toBe(status === 200 ? 1 : 0);
  });
});
