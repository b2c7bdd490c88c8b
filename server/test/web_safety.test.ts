/** @jest-environment node */
// What the web service must never do: write secrets or players' texts into its
// log, or build SQL out of what clients send.
import BetterSqlite3 from 'better-sqlite3';
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import { createGameServer } from '../src';
import { Client, googleSigner, hideBrowserWindow, TEST_WORDS } from './helpers';

/**
 * Given to both the signer and the server, so a default token has the audience the server expects,
 * and only the one made with aud 'nobody' fails on that claim.
 */
const CLIENT_ID = 'kolvo-log-test.apps.googleusercontent.com';

describe('the log', () => {
  test('holds requests and statuses but no cookie, token, e-mail or message text', async () => {
    const restore = hideBrowserWindow();
    const google = googleSigner(CLIENT_ID);
    const lines: string[] = [];
    const server = await createGameServer({
      port: 0,
      db: ':memory:',
      words: TEST_WORDS,
      googleClientId: CLIENT_ID,
      googleCerts: google.certs,
      logStream: { write: (line: string) => void lines.push(line) },
    });
    // Each text that must stay out of the log is collected here as it is used, and all of them are
    // searched for once the server has closed.
    const secrets: string[] = [];
    try {
      const c = new Client(server.url);
      await c.get('/check?v3=1');
      secrets.push(c.sid as string);
      const token = google.token();
      const badToken = google.token({ aud: 'nobody' });
      // The third part of a token is its signature. It is searched for alone as well, so a log
      // line holding just a piece of the token is also caught.
      secrets.push(token, badToken, token.split('.')[2], badToken.split('.')[2]);
      expect(
        (await c.post('/google-token', { id_token: token, name: 'Ann', lang: 'en' })).status,
      ).toBe(200);
      expect(
        (await c.post('/google-token', { id_token: badToken, name: 'Ann', lang: 'en' })).status,
      ).toBe(401);
      // A token the library cannot even parse: its error messages quote tokens.
      const garbage = 'garbage-token-3f9a7c';
      secrets.push(garbage);
      await c.post('/google-token', { id_token: garbage, name: 'Ann', lang: 'en' });

      const message = 'Secret message text 7d1e4b, please keep it private';
      const email = 'private.person.42@example.com';
      secrets.push(message, email);
      expect((await c.post('/contact', { email, msg: message, nome: 'Ann', v3: 1 })).json).toEqual({
        retorno: 1,
      });
      // Refused bodies: a JSON parse error quotes the body it could not read.
      const brokenMessage = 'broken body text 91bc0d';
      secrets.push(brokenMessage);
      // The body stops after a comma with no closing brace, so parsing fails while the text to
      // hide has already been read.
      await c.request('POST', '/contact', `{"msg": "${brokenMessage}", `);
      await c.post('/contact', { email: 'x', msg: 'short 5a2f', nome: 'Ann' });
      secrets.push('short 5a2f');
      await c.get(`/req/list?search=${encodeURIComponent(message)}&language[]=1&v3=1`);
    } finally {
      await server.close();
      restore();
    }
    // Joined after the server has closed, so lines written during shutdown are searched too.
    const log = lines.join('');
    // These two matches show that requests, refused ones included, did reach the log. With an
    // empty log the searches for secrets below would pass without proving anything.
    expect(log).toMatch(/"url":"\/contact"/);
    expect(log).toMatch(/"statusCode":400/);
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Catches a session cookie with whatever value, not just the id collected above, and in upper
    // or lower case.
    expect(log.toLowerCase()).not.toContain('sid=');
  });
});

describe('SQL', () => {
  // Walks the folder tree depth first and returns the full paths of the .ts files; other files add
  // nothing.
  const sourceFiles = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return sourceFiles(full);
      return full.endsWith('.ts') ? [full] : [];
    });

  test('every statement in the source is fixed text', () => {
    const calls: string[] = [];
    for (const file of sourceFiles(path.resolve(__dirname, '..', 'src'))) {
      const text = readFileSync(file, 'utf8');
      // The pattern also eats the spaces and line breaks after the opening bracket, so the text
      // that follows the match starts at the first argument.
      for (const m of text.matchAll(/\bdb\s*\.\s*(prepare|exec|pragma)\s*\(\s*/g)) {
        const rest = text.slice((m.index ?? 0) + m[0].length);
        calls.push(`${path.basename(file)}: ${m[1]}(${rest.slice(0, 40)}`);
        // A quoted literal with no interpolation, or the fixed schema constant.
        const literal = /^(?:'[^'\n]*'|"[^"\n]*"|`[^`$]*`|SCHEMA\b)\s*[,)]/.test(rest);
        // The call is put into the compared object so that a failure shows which file and
        // statement it was.
        expect({ call: calls[calls.length - 1], literal }).toEqual(
          expect.objectContaining({ literal: true }),
        );
      }
    }
    // Guards the scan itself: if the folder or pattern stopped matching, the loop would check
    // nothing and still pass.
    expect(calls.length).toBeGreaterThan(5);
  });

  test('requests run only the statements prepared at start, whatever they carry', async () => {
    const server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS });
    // The spies go in after the server has started, so its own preparation is not counted. They
    // sit on the prototype to reach the server's existing connection, and still call the real
    // methods, so the requests behave normally.
    const prepare = jest.spyOn(BetterSqlite3.prototype, 'prepare');
    const exec = jest.spyOn(BetterSqlite3.prototype, 'exec');
    try {
      const c = new Client(server.url);
      const hostile = "Robert'); DROP TABLE sessions; --";
      await c.get(`/check?v3=1`);
      await c.post('/req/user', { name: 'Bobby', avatar: 3, language: 1, v3: 1 });
      await c.post('/contact', { email: 'bob@example.com', msg: hostile, nome: 'Bob', v3: 1 });
      await c.get(`/req/room?id=${encodeURIComponent(hostile)}&v3=1`);
      await c.get(`/req/list?search=${encodeURIComponent(hostile)}&language[]=1&v3=1`);
      await c.post('/logout');
      expect(prepare).not.toHaveBeenCalled();
      expect(exec).not.toHaveBeenCalled();
    } finally {
      prepare.mockRestore();
      exec.mockRestore();
    }
    try {
      const db = server.store.db;
      // The hostile text must come back character for character, which shows it was stored as a
      // value and not run as SQL.
      expect(db.prepare('SELECT message FROM contacts').all()).toEqual([
        { message: "Robert'); DROP TABLE sessions; --" },
      ]);
      // The table named in the hostile text still exists. It holds one row, since the one client
      // kept its session through all the requests, logout included.
      expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 1 });
    } finally {
      await server.close();
    }
  });
});
