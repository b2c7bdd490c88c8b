/** @jest-environment node */
// The retry policy of the web service client against the real local service's
// fault injection. Waits are counted on fake timers, never on the clock.
import axios from 'axios';
import type { GameServer } from '../../../server/src';
import { MAX_RETRIES, RETRY_STATUSES } from '../web_client';
import { WebServiceError } from '../system_provider';
import { makeRig, startService, WORDS, type Rig } from './system_service';
import { createGameServer } from '../../../server/src';

/**
 * Shared by all tests but the last, which starts services of its own because it needs a port that
 * is closed at first.
 */
let server: GameServer;

beforeAll(async () => {
  server = await startService();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.faults?.clear();
  server.faults?.resetHits();
});
// The next test's rig bootstraps on real timers before it calls `fakeTimers()`, so a fake clock
// must not carry over.
afterEach(() => {
  jest.useRealTimers();
});

/** Fake timers for the policy's waits; the HTTP traffic keeps running for real. */
function fakeTimers() {
  // Node's network code and the loop in `settle` depend on these three functions. If they were
  // faked, no answer would arrive and the loop would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Lets a promise run to its end, jumping the fake clock to each pending timer
 * as soon as one is due; answers the waits it jumped over, in ms.
 */
async function settle<T>(promise: Promise<T>): Promise<{ waits: number[]; result: T | Error }> {
  let state: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Both handlers are attached before the loop starts, so a rejection is kept as a result and does
  // not surface as unhandled.
  promise.then(
    (value) => (state = { done: true, value }),
    (error: unknown) => (state = { done: true, error }),
  );
  const waits: number[] = [];
  while (!state.done) {
    if (jest.getTimerCount() > 0) {
      // The faked `Date` moves together with the timers, so the difference is the wait just
      // skipped: a timer due in 2 s gives 2000.
      const before = Date.now();
      jest.advanceTimersToNextTimer();
      waits.push(Date.now() - before);
    }
    // A real turn of the event loop lets HTTP traffic and promise callbacks run. Without it
    // `state.done` could never change.
    await new Promise((r) => setImmediate(r));
  }
  // The test is for the key, not its value, so even a rejection with `undefined` counts as an
  // error.
  return { waits, result: 'error' in state ? (state.error as Error) : (state.value as T) };
}

/**
 * The bootstrap runs before any fault or fake clock is set, and its hits are wiped, so a test
 * counts just the request it makes.
 */
async function ready(): Promise<Rig> {
  const rig = makeRig(server.url);
  await rig.system.status();
  server.faults?.resetHits();
  return rig;
}

test('503 twice, then 200: succeeds after waits of 1 s and 2 s', async () => {
  const rig = makeRig(server.url);
  fakeTimers();
  server.faults?.add({ path: '/req/languages', count: 2, status: 503 });
  const { waits, result } = await settle(rig.system.status());
  expect(result).toBe(true);
  expect(waits).toEqual([1000, 2000]);
  expect(waits.reduce((a, b) => a + b, 0)).toBe(3000);
  expect(server.faults?.hits('/req/languages')).toBe(3);
  expect(rig.system.languages.length).toBeGreaterThan(0);
});

test('at most 100 retries, waiting 1, 2, 3, 4, 5 s and then 5 s each, then the error', async () => {
  const rig = await ready();
  fakeTimers();
  // 1000 failures are more than the policy can use up, so the retry limit ends the run. The hits
  // are one more than the retries because the first request is not a retry.
  server.faults?.add({ path: '/req/room', count: 1000, status: 502 });
  const { waits, result } = await settle(rig.system.room('01labcd'));
  expect(axios.isAxiosError(result) && result.response?.status).toBe(502);
  expect(waits).toHaveLength(MAX_RETRIES);
  expect(waits.slice(0, 7)).toEqual([1000, 2000, 3000, 4000, 5000, 5000, 5000]);
  // Index 0 gives 1000 ms, index 4 gives 5000, and index 50 gives min(51, 5) * 1000 = 5000.
  expect(waits.every((w, i) => w === Math.min(i + 1, 5) * 1000)).toBe(true);
  expect(server.faults?.hits('/req/room')).toBe(MAX_RETRIES + 1);
});

test.each([...RETRY_STATUSES])('status %i is retried', async (status) => {
  const rig = await ready();
  fakeTimers();
  // The fault is spent on the first request. The retry reaches the real service, where the unknown
  // code gives null.
  server.faults?.add({ path: '/req/room', status });
  const { waits, result } = await settle(rig.system.room('01lzzzz'));
  expect(result).toBeNull();
  expect(waits).toEqual([1000]);
  expect(server.faults?.hits('/req/room')).toBe(2);
});

test.each([400, 401, 403, 404, 409, 410, 418, 422, 501, 505])(
  'status %i is not retried',
  async (status) => {
    const rig = await ready();
    fakeTimers();
    server.faults?.add({ path: '/req/list', status });
    const { waits, result } = await settle(rig.system.rooms(''));
    // A status outside the retry list surfaces as `WebServiceError`, unlike the 502 above, which
    // ends as an axios error once the retries run out.
    expect(result).toBeInstanceOf(WebServiceError);
    expect((result as WebServiceError).status).toBe(status);
    expect(waits).toEqual([]);
    expect(server.faults?.hits('/req/list')).toBe(1);
  },
);

test('an answer that cannot be read is not retried', async () => {
  const rig = await ready();
  fakeTimers();
  // The JSON breaks off inside an object, so the request itself succeeds and only reading the body
  // fails.
  server.faults?.add({
    path: '/req/list',
    status: 200,
    body: '[{"code": ',
    type: 'application/json',
  });
  const { waits, result } = await settle(rig.system.rooms(''));
  expect(axios.isAxiosError(result) && result.code).toBe('ERR_FORMAT');
  expect(waits).toEqual([]);
  expect(server.faults?.hits('/req/list')).toBe(1);
});

test('a request cancelled while it waits for its retry is not sent again', async () => {
  const rig = await ready();
  fakeTimers();
  server.faults?.add({ path: '/req/list', count: 5, status: 503 });
  const first = rig.system.rooms('');
  // The handler is attached before the cancel, so the rejection is already caught when it comes.
  const outcome = first.catch((e: unknown) => e);
  while (jest.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
  // The retry wait is pending; a room lookup cancels the list request.
  const lookup = rig.system.room('01lzzzz');
  const error = await outcome;
  expect(axios.isCancel(error)).toBe(true);
  expect((error as Error).message).toBe('Room data');
  await expect(settle(lookup)).resolves.toMatchObject({ result: null });
  // The longest wait is 5 s, so a retry still scheduled would fall due within this minute.
  jest.advanceTimersByTime(60_000);
  await new Promise((r) => setImmediate(r));
  expect(server.faults?.hits('/req/list')).toBe(1);
});

test('a connection that fails is retried until the service answers', async () => {
  // A port where nothing listens yet.
  const probe = await createGameServer({ port: 0, db: ':memory:', words: WORDS });
  // Port 0 lets the system choose a free port. Closing the probe frees that number for the later
  // service.
  const port = probe.port;
  await probe.close();
  const rig = makeRig(`http://127.0.0.1:${port}`);
  fakeTimers();
  let later: GameServer | null = null;
  try {
    const bootstrap = rig.system.status();
    // The first connection was refused: its retry wait is pending.
    while (jest.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
    // The fake clock stands still while this service starts, so the pending retry cannot fire
    // before the port is open.
    later = await createGameServer({ port, db: ':memory:', words: WORDS, faults: true });
    const { waits, result } = await settle(bootstrap);
    expect(result).toBe(true);
    expect(waits[0]).toBe(1000);
    // The refused attempt reached no service, so the new one counts a single request.
    expect(later.faults?.hits('/req/languages')).toBe(1);
    expect(rig.system.languages[0]).toMatchObject({ id: 1, iso: 'en' });
  } finally {
    jest.useRealTimers();
    await later?.close();
  }
});
