/** @jest-environment node */
// Security headers on the page, the web build's files and the web service's
// answers: a content policy that lets the web build run (WebAssembly, inline
// styles, data: and blob: pictures, the service's own origin and websocket,
// Google's sign-in) and nothing more, framing refused, no type sniffing, the
// referrer cut to the origin elsewhere.
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { createGameServer, type GameServer } from '../src';
import { rawRequest, TEST_WORDS } from './helpers';

let server: GameServer;
beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'kolvo-headers-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Kolvo</title>');
  writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
  server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, webRoot: root });
});
afterAll(async () => {
  await server.close();
});

/** The policy's directives, by name. */
function policy(header: string | string[] | undefined): Record<string, string[]> {
  expect(typeof header).toBe('string');
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...values]) => [name, values]),
  );
}

const ROUTES = ['/', '/01labcd', '/app.js', '/req/languages?v3=1', '/check?v3=1', '/service.txt'];

describe('security headers', () => {
  test.each(ROUTES)('%s: framing refused, no sniffing, referrer to the origin', async (route) => {
    const res = await rawRequest(server.url + route, 'GET', {});
    expect(res.status).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(policy(res.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"]);
    // Plain HTTP: no promise of HTTPS for the host.
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  test('the content policy lets the web build run and nothing more', async () => {
    const host = `127.0.0.1:${server.port}`;
    const res = await rawRequest(`${server.url}/`, 'GET', { host });
    const csp = policy(res.headers['content-security-policy']);
    expect(csp['default-src']).toEqual(["'self'"]);
    // CanvasKit's WebAssembly compiles; no eval of text, no inline script.
    expect(csp['script-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        "'wasm-unsafe-eval'",
        'https://accounts.google.com/gsi/client',
      ]),
    );
    expect(csp['script-src']).not.toContain("'unsafe-eval'");
    expect(csp['script-src']).not.toContain("'unsafe-inline'");
    // react-native-web writes its styles into the page.
    expect(csp['style-src']).toEqual(expect.arrayContaining(["'self'", "'unsafe-inline'"]));
    expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']));
    expect(csp['connect-src']).toEqual(
      expect.arrayContaining(["'self'", `ws://${host}`, `wss://${host}`]),
    );
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp).not.toHaveProperty('upgrade-insecure-requests');
  });

  test('a Host header that is not a host name does not reach the policy', async () => {
    const res = await rawRequest(`${server.url}/`, 'GET', { host: 'evil; script-src *' });
    const csp = policy(res.headers['content-security-policy']);
    expect(csp['script-src']).not.toContain('*');
    expect(String(res.headers['content-security-policy'])).not.toContain('evil');
  });

  test("only a service made for the browser tests' harness lets the page evaluate text", async () => {
    const harness = await createGameServer({
      port: 0,
      db: ':memory:',
      words: TEST_WORDS,
      allowPageEval: true,
    });
    try {
      const res = await rawRequest(`${harness.url}/check?v3=1`, 'GET', {});
      expect(policy(res.headers['content-security-policy'])['script-src']).toContain(
        "'unsafe-eval'",
      );
    } finally {
      await harness.close();
    }
  });
});
