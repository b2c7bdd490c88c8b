/** @jest-environment node */
// A request that does not arrive whole within the service's time (headers or
// a body sent a byte at a time) is answered 408 and its connection closed; a
// slow answer (a long poll) is not cut.
import net from 'net';
import { createGameServer, type GameServer } from '../src';
import { rawRequest, TEST_WORDS } from './helpers';

const REQUEST_MS = 400;
let server: GameServer;
beforeAll(async () => {
  server = await createGameServer({
    port: 0,
    db: ':memory:',
    words: TEST_WORDS,
    faults: true,
    limits: { requestMs: REQUEST_MS, requestCheckMs: 50 },
  });
});
afterAll(async () => {
  await server.close();
});

/** Sends the start of a request, a byte more every 100 ms; answers what came back and when it closed. */
function trickle(start: string): Promise<{ answer: string; closedAfter: number }> {
  return new Promise((resolve, reject) => {
    const began = Date.now();
    let answer = '';
    const socket = net.connect(server.port, '127.0.0.1', () => socket.write(start));
    const drip = setInterval(() => socket.write('x'), 100);
    const giveUp = setTimeout(() => socket.destroy(), 5000);
    socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(giveUp);
      resolve({ answer, closedAfter: Date.now() - began });
    });
    socket.on('timeout', reject);
  });
}

describe('slow requests', () => {
  test.each([
    [
      'a body',
      'POST /contact HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{"m',
    ],
    ['headers', 'GET /check?v3=1 HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('%s sent a byte at a time: 408 and closed', async (_case, start) => {
    const { answer, closedAfter } = await trickle(start);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfter).toBeGreaterThanOrEqual(REQUEST_MS - 50);
    expect(closedAfter).toBeLessThan(REQUEST_MS + 1000);
  });

  test('a slow answer to a whole request is not cut', async () => {
    server.faults?.add({ path: '/req/languages', hold: true });
    const answer = rawRequest(`${server.url}/req/languages?v3=1`, 'GET', {});
    await new Promise((r) => setTimeout(r, REQUEST_MS * 2));
    server.faults?.release();
    expect((await answer).status).toBe(200);
  });
});
