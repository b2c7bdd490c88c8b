/** @jest-environment node */
// The web service over real HTTP: sessions, every route's answers and its
// refusal of bad input, the terms texts, the page fallback and fault injection.
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { createGameServer, type GameServer } from '../src';
import { Client, googleSigner, hideBrowserWindow, rawRequest, TEST_WORDS } from './helpers';

const CLIENT_ID = 'kolvo-test.apps.googleusercontent.com';
/**
 * One signer serves the whole file: its certificates go to the server, and the tests draw from it
 * both good tokens and deliberately spoilt ones.
 */
const google = googleSigner(CLIENT_ID);
/**
 * Shared by most tests, so sessions, messages and rooms pile up from one test to the next. Tests
 * therefore look for their own rows or compare before and after, and do not expect empty tables.
 */
let server: GameServer;
let restoreWindow: () => void;

beforeAll(async () => {
  restoreWindow = hideBrowserWindow();
  // With minBuild 40, '/check' answers an update to lower builds. Other routes still answer v3=1
  // as usual, which is why many requests below send it.
  server = await createGameServer({
    port: 0,
    db: ':memory:',
    words: TEST_WORDS,
    googleClientId: CLIENT_ID,
    googleCerts: google.certs,
    minBuild: 40,
  });
});
afterAll(async () => {
  await server.close();
  restoreWindow();
});

/** Everything a request could change: sessions, contact messages, rooms. */
function snapshot() {
  const db = server.store.db;
  return {
    sessions: db
      .prepare(
        'SELECT sid_hash, name, avatar, language_id, google_id, google_name, google_photo, banned FROM sessions ORDER BY sid_hash',
      )
      .all(),
    contacts: db.prepare('SELECT * FROM contacts ORDER BY id').all(),
    rooms: server.rooms.listPublic(1).map((r) => r.code),
  };
}

describe('session cookie', () => {
  test('the first request gets a fresh "sid": 128 random bits, HttpOnly, SameSite=Lax, whole site', async () => {
    // Both requests go out without a cookie, so each counts as a first visit and must be given its
    // own id.
    const a = await rawRequest(`${server.url}/check?v3=50`, 'GET', {});
    const b = await rawRequest(`${server.url}/check?v3=50`, 'GET', {});
    const [ca, cb] = [a.headers['set-cookie']?.[0] ?? '', b.headers['set-cookie']?.[0] ?? ''];
    // 32 hex digits at 4 bits each make the 128 bits.
    expect(ca).toMatch(/^sid=[0-9a-f]{32}; /);
    const attrs = ca.split('; ').slice(1);
    expect(attrs).toEqual(expect.arrayContaining(['HttpOnly', 'SameSite=Lax', 'Path=/']));
    expect(attrs).not.toContain('Secure'); // plain HTTP here
    // 'sid=' and 32 digits are 36 characters, so the slices compare the ids alone and leave out
    // the attributes, which are the same in both.
    expect(ca.slice(0, 36)).not.toBe(cb.slice(0, 36));
  });

  test('a known "sid" is kept; an unknown or malformed one is replaced', async () => {
    const c = new Client(server.url);
    await c.get('/check?v3=50');
    const sid = c.sid as string;
    const again = await rawRequest(`${server.url}/check?v3=50`, 'GET', { cookie: `sid=${sid}` });
    // No Set-Cookie header in the answer means the session that was sent is still in use.
    expect(again.headers['set-cookie']).toBeUndefined();
    // One id has the right shape but belongs to no session, one has the wrong shape, and one has
    // no value. Each must lead to a fresh id, so a client cannot choose its own.
    for (const bad of ['sid=0123456789abcdef0123456789abcdef', "sid=' OR 1=1 --", 'sid=']) {
      const res = await rawRequest(`${server.url}/check?v3=50`, 'GET', { cookie: bad });
      expect(res.headers['set-cookie']?.[0]).toMatch(/^sid=[0-9a-f]{32}; /);
    }
  });

  // Well formed but unknown to the server. When it stands next to a known id, the answer shows
  // which of the two was read.
  const OTHER_SID = '0123456789abcdef0123456789abcdef';
  // Each row gives a label, whether the session is kept, and a function that builds the header
  // from the real id. The two rows with a double 'sid' fix the rule that the first one counts:
  // known then unknown is kept, unknown then known is replaced. 'xsid' guards against matching
  // just the end of a name.
  test.each([
    ['alone', true, (sid: string) => `sid=${sid}`],
    ['among other cookies', true, (sid: string) => `theme=dark; sid=${sid}; lang=en`],
    ['with spaces around', true, (sid: string) => `  sid = ${sid} ;`],
    ['in double quotes', true, (sid: string) => `sid="${sid}"`],
    ['before another "sid"', true, (sid: string) => `sid=${sid}; sid=${OTHER_SID}`],
    ['after another "sid"', false, (sid: string) => `sid=${OTHER_SID}; sid=${sid}`],
    ['under another name', false, (sid: string) => `xsid=${sid}`],
  ])('a known "sid" %s in the Cookie header is kept: %s', async (_case, kept, header) => {
    const c = new Client(server.url);
    await c.get('/check?v3=50');
    const sid = c.sid as string;
    const res = await rawRequest(`${server.url}/check?v3=50`, 'GET', { cookie: header(sid) });
    const given = res.headers['set-cookie']?.[0];
    if (kept) expect(given).toBeUndefined();
    else expect(given).toMatch(/^sid=[0-9a-f]{32}; /);
  });

  test('the database keeps only a digest of the session id', async () => {
    const c = new Client(server.url);
    await c.get('/check?v3=50');
    const rows = server.store.db.prepare('SELECT sid_hash FROM sessions').all() as {
      sid_hash: string;
    }[];
    // No stored value equals the plain id, yet the lookup on the next line finds the session from
    // that plain id, so the store must do the conversion itself.
    expect(rows.some((r) => r.sid_hash === c.sid)).toBe(false);
    expect(server.store.session(c.sid as string)).not.toBeNull();
  });
});

describe('/check', () => {
  test('below the minimum build: an update; otherwise false for a guest', async () => {
    const c = new Client(server.url);
    // 39 is just under the minimum and 40, further down, is the lowest build let through. Leaving
    // v3 out counts as too old.
    expect((await c.get('/check?v3=39')).json).toEqual({ update: true });
    expect((await c.get('/check')).json).toEqual({ update: true });
    const ok = await c.get('/check?v3=40');
    expect(ok.status).toBe(200);
    expect(ok.text).toBe('false');
  });

  test('a Google sign-in shows as name and photo until logout', async () => {
    const c = new Client(server.url);
    const signIn = await c.post('/google-token', {
      id_token: google.token(),
      name: 'User12',
      lang: 'en',
      v3: 1,
    });
    expect(signIn.status).toBe(200);
    // The posted name 'User12' does not come back: the name and photo are those the token carries.
    // This route answers with nome and avatar, while '/check' below gives the same values as name
    // and photo.
    expect(signIn.json).toEqual({
      id: '110248495921238986420',
      nome: 'Ann Example',
      avatar: 'https://lh3.googleusercontent.com/a/photo.png',
    });
    expect((await c.get('/check?v3=41')).json).toEqual({
      name: 'Ann Example',
      photo: 'https://lh3.googleusercontent.com/a/photo.png',
    });
    expect((await c.post('/logout')).status).toBe(200);
    expect((await c.get('/check?v3=41')).text).toBe('false');
  });
});

describe('/google-token', () => {
  // The tokens are made by functions, so each is built when its row runs. Each of the first four
  // spoils one thing in an otherwise good token: exp 2000, for instance, is in seconds since 1970
  // and long past. The unsigned one keeps header and payload and ends with a dot and no signature.
  test.each([
    ['another audience', () => google.token({ aud: 'someone-else' })],
    ['another issuer', () => google.token({ iss: 'https://evil.example' })],
    ['expired', () => google.token({ iat: 1000, exp: 2000 })],
    ['signed with another key', () => google.token({}, google.otherKey)],
    ['not a token', () => 'abc.def.ghi'],
    ['unsigned', () => google.token().split('.').slice(0, 2).join('.') + '.'],
  ])('refuses a token that is %s with 401 and no sign-in', async (_label, make) => {
    const c = new Client(server.url);
    // Opens a session first, so there is a row to look at after the refusal. If it were missing,
    // the optional chaining below would give undefined, which is not null, and the test would
    // fail.
    await c.get('/check?v3=50');
    const res = await c.post('/google-token', { id_token: make(), name: 'Bob', lang: 'en' });
    expect(res.status).toBe(401);
    expect(server.store.session(c.sid as string)?.googleId).toBeNull();
  });

  test('is off without a client id: every token answers 401', async () => {
    // The certificates are supplied and the token is one the shared server accepts, so the missing
    // client id is the only reason left for the 401.
    const off = await createGameServer({
      port: 0,
      db: ':memory:',
      words: TEST_WORDS,
      googleCerts: google.certs,
    });
    try {
      const c = new Client(off.url);
      await c.get('/check?v3=1');
      const res = await c.post('/google-token', {
        id_token: google.token(),
        name: 'Bob',
        lang: 'en',
      });
      expect(res.status).toBe(401);
      expect(off.store.session(c.sid as string)?.googleId).toBeNull();
    } finally {
      await off.close();
    }
  });
});

describe('/req/languages', () => {
  test('every language in id order, English first, active when it has words', async () => {
    const res = await new Client(server.url).get('/req/languages?v3=1');
    const list = res.json as {
      id: number;
      name: string;
      iso: string;
      active: number;
      subjects: number[];
    }[];
    expect(list.length).toBeGreaterThanOrEqual(21);
    // The comparison function makes the sort numeric; the default sort compares as text and would
    // put 10 before 2.
    expect(list.map((l) => l.id)).toEqual([...list.map((l) => l.id)].sort((a, b) => a - b));
    // The active flag and the subjects follow the test word lists. A language without words, such
    // as 'pt-br' below, is still listed, but with active 0 and no subjects.
    expect(list[0]).toEqual({
      id: 1,
      name: 'English',
      iso: 'en',
      active: 1,
      subjects: [1, 2, 3, 5],
    });
    expect(list.find((l) => l.iso === 'es')).toMatchObject({ active: 1, subjects: [1] });
    expect(list.find((l) => l.iso === 'pt-br')).toMatchObject({ active: 0, subjects: [] });
    expect(list.map((l) => l.iso)).toEqual(
      expect.arrayContaining(['zh-tw', 'zh-cn', 'zh-hk', 'ko']),
    );
  });
});

describe('rooms', () => {
  test('/req/list: official first, filtered by subject and search; /req/room by code', async () => {
    const c = new Client(server.url);
    // Subject 5 is chosen so that the filter by subject below can expect exactly this one room.
    const created = await c.post('/req/createRoom', {
      created: false,
      language: 1,
      players: 8,
      points: 100,
      subject: 5,
      v3: 1,
    });
    expect(created.status).toBe(200);
    // The new room's code comes back under the key 'return'; the searches and the lookup below all
    // use it.
    const code = (created.json as { return: string }).return;
    expect(code).toMatch(/^01l[a-z0-9]{4}$/);

    const all = (await c.get('/req/list?search=&language[]=1&v3=1')).json as {
      code: string;
      official: boolean;
      subject: number;
      lang: number;
    }[];
    expect(all.map((r) => r.code)).toContain(code);
    // Finds the first room that is not official and then requires that no official one comes after
    // it. The room created above is in the list, so there is such a room to find.
    const firstListed = all.findIndex((r) => !r.official);
    expect(all.slice(firstListed).every((r) => !r.official)).toBe(true);
    expect(all.every((r) => r.lang === 1)).toBe(true);

    const bySubject = (await c.get('/req/list?search=&language[]=1&subject[]=5&v3=1')).json as {
      code: string;
    }[];
    expect(bySubject.map((r) => r.code)).toEqual([code]);
    // Dropping the first two characters and raising the rest to capitals turns a code like
    // '01labcd' into 'LABCD', so this checks both a partial match and that case does not matter.
    const bySearch = (
      await c.get(`/req/list?search=${code.slice(2).toUpperCase()}&language[]=1&v3=1`)
    ).json as { code: string }[];
    expect(bySearch.map((r) => r.code)).toEqual([code]);
    // The subject's English name matches too, in any case.
    const animals = (await c.get('/req/list?search=aNiMaL&language[]=1&v3=1')).json as {
      subject: number;
    }[];
    // The check on length matters because every() is true for an empty list, so a search that
    // found nothing would pass the next line.
    expect(animals.length).toBeGreaterThan(0);
    expect(animals.every((r) => r.subject === 2)).toBe(true);
    const spanish = (await c.get('/req/list?language[]=3&v3=1')).json as { lang: number }[];
    expect(spanish.length).toBeGreaterThan(0);
    expect(spanish.every((r) => r.lang === 3)).toBe(true);

    // What was sent as players and points comes back as max and goal. A room just created has
    // quant 0 and rating null.
    expect((await c.get(`/req/room?id=${code}&v3=1`)).json).toMatchObject({
      code,
      subject: 5,
      lang: 1,
      max: 8,
      goal: 100,
      official: false,
      quant: 0,
      rating: null,
    });
    // A well-formed code with no room behind it is a normal answer, 200 with 'false'. A missing or
    // overlong id is bad input and gets 400, as the table of refused requests shows.
    const missing = await c.get('/req/room?id=01lzzzz&v3=1');
    expect([missing.status, missing.text]).toEqual([200, 'false']);
  });
});

describe('/req/user and /server', () => {
  test('the profile is stored in the session', async () => {
    const c = new Client(server.url);
    const res = await c.post('/req/user', { name: ' Ann Lee ', avatar: 7, language: 3, v3: 1 });
    expect(res.status).toBe(200);
    // The spaces around the name are kept: the profile is stored as sent, not trimmed.
    expect(server.store.session(c.sid as string)).toMatchObject({
      name: ' Ann Lee ',
      avatar: 7,
      languageId: 3,
    });
  });

  test('the address is where the client came from; "xx" when banned; "x" while playing', async () => {
    const c = new Client(server.url);
    const port = server.port;
    // The same server is asked under three Host values and must repeat each one, so that a client
    // on the local network gets an address it can reach and not the loopback one.
    expect((await c.get('/server?v3=1&check=1&lang=1')).text).toBe(`http://127.0.0.1:${port}`);
    expect((await c.get('/server?v3=1&check=1&lang=1', { host: `localhost:${port}` })).text).toBe(
      `http://localhost:${port}`,
    );
    expect(
      (await c.get('/server?v3=1&check=1&lang=1', { host: `192.168.1.20:${port}` })).text,
    ).toBe(`http://192.168.1.20:${port}`);
    // A Host header that is not a host name is not echoed.
    expect((await c.get('/server?v3=1&check=1&lang=1', { host: 'a b<script>' })).text).toBe(
      server.url,
    );

    const sid = c.sid as string;
    const realIsPlaying = server.rooms.isPlaying;
    // Stands in for a running game by reporting just this session as playing. The real method is
    // put back in the finally block because later tests use the same server.
    server.rooms.isPlaying = (s: string) => s === sid;
    try {
      expect((await c.get('/server?v3=1&check=1&lang=1&room=01labcd')).text).toBe('x');
    } finally {
      server.rooms.isPlaying = realIsPlaying;
    }
    // Done after isPlaying is restored, so 'xx' can come only from the ban.
    server.store.setBanned(sid, true);
    expect((await c.get('/server?v3=1&check=1&lang=1')).text).toBe('xx');
  });
});

describe('/contact', () => {
  test('a message that passes the form checks is stored as sent', async () => {
    const c = new Client(server.url);
    // Holds both kinds of quote and a piece of SQL, and must be stored unchanged.
    const msg = 'Hello\'); DROP TABLE contacts; -- and a quote " too';
    const res = await c.post('/contact', { email: 'ann@example.com', msg, nome: 'Ann', v3: 1 });
    expect(res.json).toEqual({ retorno: 1 });
    const rows = server.store.db.prepare('SELECT name, email, message FROM contacts').all();
    // Looks for the row among the others because the contacts table is shared with the rest of the
    // file.
    expect(rows).toContainEqual({ name: 'Ann', email: 'ann@example.com', message: msg });
  });
});

describe('bad input answers 400 and changes nothing', () => {
  const longText = 'x'.repeat(6000);
  // Each row is method, route, query and an optional body, mostly a good request with one flaw.
  // Several sit just past a limit: 11 players where 10 is used elsewhere, 99 points against 100, a
  // search of 101 characters. Subject 4 is not among the subjects listed for language 1. The
  // number sent as msg would be 11 characters as text, longer than the refused 'too short', so its
  // type is what fails. A string body is broken JSON.
  const cases: [string, string, string, unknown?][] = [
    ['GET', '/check', '?v3=abc'],
    ['GET', '/check', '?v3=-1'],
    ['GET', '/req/languages', '?v3=1.5'],
    ['GET', '/req/list', '?search=&v3=1'],
    ['GET', '/req/list', '?search=&language[]=abc&v3=1'],
    ['GET', '/req/list', '?search=&language[]=1&subject[]=x&v3=1'],
    ['GET', '/req/list', `?search=${'a'.repeat(101)}&language[]=1&v3=1`],
    ['GET', '/req/room', '?v3=1'],
    ['GET', '/req/room', `?id=${'a'.repeat(40)}&v3=1`],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, players: 11, points: 100, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, players: 10, points: 99, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, players: 10, points: 100, subject: 4, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 2, players: 10, points: 100, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 999, players: 10, points: 100, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, players: '10', points: 100, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, points: 100, subject: 1, v3: 1 },
    ],
    [
      'POST',
      '/req/createRoom',
      '',
      { created: false, language: 1, players: 10, points: 100, subject: 1, extra: 1 },
    ],
    ['POST', '/req/createRoom', '', '{"language": 1, "players": 10,'],
    ['POST', '/req/user', '', { name: 'A', avatar: 1, language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann.', avatar: 1, language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann 😀', avatar: 1, language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann', avatar: 36, language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann', avatar: -1, language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann', avatar: '3', language: 1, v3: 1 }],
    ['POST', '/req/user', '', { name: 'Ann', avatar: 3, language: 999, v3: 1 }],
    ['POST', '/req/user', '', { avatar: 3, language: 1, v3: 1 }],
    ['GET', '/server', '?v3=1&check=abc&lang=1'],
    ['GET', '/server', '?v3=1&check=1&lang=x'],
    ['GET', '/server', `?v3=1&check=1&lang=1&room=${'a'.repeat(40)}`],
    ['POST', '/contact', '', { msg: 'A long enough message', nome: 'Ann', v3: 1 }],
    ['POST', '/contact', '', { email: 'ann@example.com', msg: 12345678901, nome: 'Ann', v3: 1 }],
    ['POST', '/contact', '', { email: 'ann@example.com', msg: longText, nome: 'Ann', v3: 1 }],
    [
      'POST',
      '/contact',
      '',
      { email: 'ann@example.com', msg: 'A long enough message', nome: 'A', v3: 1 },
    ],
    [
      'POST',
      '/contact',
      '',
      { email: 'ann@example.c', msg: 'A long enough message', nome: 'Ann', v3: 1 },
    ],
    ['POST', '/contact', '', { email: 'ann@example.com', msg: 'too short', nome: 'Ann', v3: 1 }],
    ['POST', '/google-token', '', { name: 'Ann', lang: 'en' }],
    ['POST', '/google-token', '', { id_token: 12345, name: 'Ann', lang: 'en' }],
    ['POST', '/logout', '?v3=x'],
  ];

  // (A rest parameter: rows without a body must not read as a `done` callback.)
  test.each(cases)('%s %s%s', async (...row) => {
    const [method, route, qs, body] = row;
    const c = new Client(server.url);
    // Gives the client a session with known values, so a refused request that still wrote
    // something, such as a new name or avatar, would show up in the comparison.
    await c.post('/req/user', { name: 'Before', avatar: 4, language: 1, v3: 1 });
    const before = snapshot();
    const res = await c.request(method, route + qs, body);
    expect(res.status).toBe(400);
    expect(snapshot()).toEqual(before);
    // Without a session either: none is created for a refused request.
    const stranger = await new Client(server.url).request(method, route + qs, body);
    expect(stranger.status).toBe(400);
    expect(stranger.headers['set-cookie']).toBeUndefined();
    // Compared with the first snapshot again, to catch rows left by the stranger.
    expect(snapshot()).toEqual(before);
  });

  test('a POST without a body may be labelled a form; a form with data is refused', async () => {
    const c = new Client(server.url);
    await c.post('/google-token', { id_token: google.token(), name: 'Ann', lang: 'en' });
    // The same headers are used for both requests below, so the body alone decides: 'a=1' is
    // refused with 415 and leaves the sign-in in place, while an empty body goes through and logs
    // out.
    const form = {
      'content-type': 'application/x-www-form-urlencoded',
      cookie: c.cookie as string,
    };
    const refused = await rawRequest(`${server.url}/logout`, 'POST', form, 'a=1');
    expect(refused.status).toBe(415);
    expect(server.store.session(c.sid as string)?.googleId).not.toBeNull();
    const empty = await rawRequest(`${server.url}/logout`, 'POST', form, '');
    expect(empty.status).toBe(200);
    expect(server.store.session(c.sid as string)?.googleId).toBeNull();
  });

  test('the contact form refusals answer {"retorno": false}', async () => {
    const c = new Client(server.url);
    const res = await c.post('/contact', {
      email: 'bad',
      msg: 'A long enough message',
      nome: 'Ann',
    });
    // The refusal still has a JSON body in the shape of the success answer, with false in place of
    // 1, so the form can read the same field either way.
    expect([res.status, res.json]).toEqual([400, { retorno: false }]);
  });
});

describe('texts and pages', () => {
  test.each(['/service.txt', '/privacy.txt'])('%s is plain text', async (route) => {
    const res = await new Client(server.url).get(route);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    // A minimum length tells a real text from a short error message that happens to be plain text.
    expect(res.text.length).toBeGreaterThan(500);
  });

  test('the web build answers files, and its page for any other address', async () => {
    // The shared server is started without a web root, so this test builds a small one of its own
    // and a second server to serve it.
    const root = mkdtempSync(path.join(tmpdir(), 'kolvo-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Kolvo</title>');
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    const web = await createGameServer({
      port: 0,
      db: ':memory:',
      words: TEST_WORDS,
      webRoot: root,
    });
    try {
      const c = new Client(web.url);
      expect((await c.get('/')).text).toContain('<title>Kolvo</title>');
      expect((await c.get('/01labcd')).text).toContain('<title>Kolvo</title>');
      expect((await c.get('/app.js')).text).toBe('console.log(1)');
      // The service's own routes must win over the page fallback; otherwise this address would
      // answer with the HTML page.
      expect((await c.get('/req/languages?v3=1')).headers['content-type']).toMatch(/json/);
      expect((await c.get('/service.txt')).text).toMatch(/Terms of Service/);
    } finally {
      await web.close();
    }
  });
});

describe('fault injection', () => {
  test('answers the next N requests with a status, then lets them through; counts hits', async () => {
    const f = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, faults: true });
    try {
      const c = new Client(f.url);
      // With count 2 the first two requests get 503 and the third reaches the real route. The hit
      // counter reads 3 afterwards, so it also counts the request that was let through.
      f.faults?.add({ path: '/req/languages', count: 2, status: 503 });
      f.faults?.add({ path: '/contact', status: 200, body: { retorno: true } });
      expect((await c.get('/req/languages?v3=1')).status).toBe(503);
      expect((await c.get('/req/languages?v3=1')).status).toBe(503);
      expect((await c.get('/req/languages?v3=1')).status).toBe(200);
      expect(f.faults?.hits('/req/languages')).toBe(3);
      // These values would fail the form checks with a 400, so getting the prepared body shows
      // that the fault answers in place of the route.
      expect((await c.post('/contact', { email: 'x', msg: 'y', nome: 'z' })).json).toEqual({
        retorno: true,
      });
      // Also over HTTP, for a service in another process.
      expect((await c.post('/__faults', { path: '/check', status: 404 })).status).toBe(200);
      expect((await c.get('/check?v3=1')).status).toBe(404);
      expect((await c.get('/check?v3=1')).status).toBe(200);
    } finally {
      await f.close();
    }
  });

  test('holds requests until released', async () => {
    const f = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, faults: true });
    try {
      const c = new Client(f.url);
      f.faults?.add({ path: '/req/languages', hold: true });
      let done = false;
      // Not awaited here, because the answer cannot come before release() is called; the flag
      // records whether it came too early.
      const pending = c.get('/req/languages?v3=1').then((r) => {
        done = true;
        return r;
      });
      // Gives a request that was not held time to finish, so that the flag would show it.
      await new Promise((r) => setTimeout(r, 150));
      expect(done).toBe(false);
      // A released request goes on to its normal answer, hence the 200.
      f.faults?.release();
      expect((await pending).status).toBe(200);
    } finally {
      await f.close();
    }
  });

  test('is absent unless asked for', async () => {
    const c = new Client(server.url);
    // Without the option there is neither the object nor the HTTP route. The '/check' that follows
    // shows that the attempt to add a fault had no effect.
    expect(server.faults).toBeNull();
    expect((await c.post('/__faults', { path: '/check', status: 500 })).status).toBe(404);
    expect((await c.get('/check?v3=50')).status).toBe(200);
  });
});
