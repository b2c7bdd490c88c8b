/** @jest-environment node */
// Google sign-in against session fixation and token replay, and the picture
// address it stores.
import { createGameServer, type GameServer } from '../src';
import { Client, googleSigner, hideBrowserWindow, TEST_WORDS } from './helpers';

/**
 * Signs its own tokens with `googleSigner` and gives the server the matching certificates, so
 * sign-in runs without Google. All tests share one server and one database; they stay apart by
 * using new clients and, where it matters, another `sub`. Each signs in over HTTP, then compares
 * the answer, the stored session and what `/check` says.
 */
const CLIENT_ID = 'kolvo-google-test.apps.googleusercontent.com';
const google = googleSigner(CLIENT_ID);
let server: GameServer;
let restoreWindow: () => void;

beforeAll(async () => {
  restoreWindow = hideBrowserWindow();
  server = await createGameServer({
    port: 0,
    db: ':memory:',
    words: TEST_WORDS,
    googleClientId: CLIENT_ID,
    googleCerts: google.certs,
  });
});
afterAll(async () => {
  // Undone in the reverse order of the setup: the browser window stays hidden until the server has
  // closed.
  await server.close();
  restoreWindow();
});

const signIn = (c: Client, token: string) =>
  c.post('/google-token', { id_token: token, name: 'Ann', lang: 'en', v3: 1 });

describe('sign-in', () => {
  test('gives the session a new id; the profile moves along, the old id names nothing', async () => {
    // The id an attacker would plant in a victim's browser, with a profile stored.
    const c = new Client(server.url);
    await c.post('/req/user', { name: 'Planted', avatar: 5, language: 1 });
    const planted = c.sid as string;
    const res = await signIn(c, google.token());
    expect(res.status).toBe(200);
    // Other cookies may be set in the same answer; exactly one may carry the session id, or the
    // client could end up with either.
    const cookies = (res.headers['set-cookie'] ?? []).filter((v) => v.startsWith('sid='));
    expect(cookies).toHaveLength(1);
    expect(cookies[0]).toMatch(/^sid=[0-9a-f]{32}; /);
    expect(cookies[0]).toEqual(expect.stringContaining('HttpOnly'));
    const renewed = c.sid as string;
    expect(renewed).not.toBe(planted);
    // The stored name and avatar come from the earlier session, not from the sign-in body, and the
    // Google id is added to them.
    expect(server.store.session(renewed)).toMatchObject({
      name: 'Planted',
      avatar: 5,
      googleId: '110248495921238986420',
    });
    // The profile was moved and not copied: under the old id nothing of it can be read.
    expect(server.store.session(planted)).toMatchObject({ name: null, googleId: null });
    const attacker = new Client(server.url);
    attacker.cookie = `sid=${planted}`;
    expect((await attacker.get('/check?v3=1')).text).toBe('false');
    // `/check` gives the Google name, while the session row keeps the one the player chose.
    expect((await c.get('/check?v3=1')).json).toMatchObject({ name: 'Ann Example' });
  });

  test('a token signs in one session only; that session may send it again', async () => {
    const token = google.token({ sub: '2000' });
    const first = new Client(server.url);
    const second = new Client(server.url);
    // A first request gives each client its own session id before the token is used.
    await first.get('/check?v3=1');
    await second.get('/check?v3=1');
    expect((await signIn(first, token)).status).toBe(200);
    const replay = await signIn(second, token);
    expect(replay.status).toBe(401);
    // The refused session must read as having no Google id; a missing session would give undefined
    // and fail here.
    expect(server.store.session(second.sid as string)?.googleId).toBeNull();
    expect((await second.get('/check?v3=1')).text).toBe('false');
    // A retry of the same session (its answer lost, say) is still answered.
    expect((await signIn(first, token)).status).toBe(200);
    expect(server.store.session(first.sid as string)?.googleId).toBe('2000');
  });

  test.each([
    [
      'https://lh3.googleusercontent.com/a/photo.png',
      'https://lh3.googleusercontent.com/a/photo.png',
    ],
    ['javascript:alert(document.cookie)', ''],
    ['JavaScript:alert(1)//https://x', ''],
    ['http://example.com/photo.png', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example/p.png', ''],
    ['not an address', ''],
    [`https://example.com/${'a'.repeat(3000)}`, ''],
  ])('the picture %s is stored as %j', async (picture, stored) => {
    const c = new Client(server.url);
    const res = await signIn(c, google.token({ picture }));
    // A picture address that is not kept does not fail the sign-in. The same stored value must
    // then show in the answer, the session row and `/check`.
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ avatar: stored });
    expect(server.store.session(c.sid as string)?.googlePhoto).toBe(stored);
    expect((await c.get('/check?v3=1')).json).toMatchObject({ photo: stored });
  });
});
