/** @jest-environment node */
// SystemProvider against the real local service over HTTP: the bootstrap, the
// stored profile, the version check and sign-in, and the lobby requests.
import axios from 'axios';
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { io as ioClient } from 'socket.io-client';
import type { GameServer } from '../../../server/src';
import { googleSigner, hideBrowserWindow } from '../../../server/test/helpers';
import { t } from '../../util/i18n';
import { ClientEvent, ServerEvent } from '../../protocol';
import { MemoryStore } from '../../util/ports';
import { makeRig, startService, tempDir, until } from './system_service';

/**
 * The signer and the service get the same client id, so tokens made here carry the audience the
 * service accepts. One service serves all the tests, and the rooms, sessions and bans they create
 * stay in its store; each test builds its own rig, which records that rig's urls, bodies and
 * dialogs.
 */
const CLIENT_ID = 'kolvo-app-test.apps.googleusercontent.com';
const google = googleSigner(CLIENT_ID);
let server: GameServer;
let restoreWindow: () => void;

beforeAll(async () => {
  restoreWindow = hideBrowserWindow();
  // `minBuild: 50` puts the /check tests on both sides of the limit: build 49 is told to update,
  // while 100, the rig's default, passes.
  server = await startService({
    googleClientId: CLIENT_ID,
    googleCerts: google.certs,
    minBuild: 50,
  });
});
afterAll(async () => {
  await server.close();
  restoreWindow();
});
// Faults sit on the shared service, so one that a test leaves unused would hit the next test.
// Clearing the counters makes each hit count below a count for that test alone.
beforeEach(() => {
  server.faults?.clear();
  server.faults?.resetHits();
});

describe('bootstrap', () => {
  test('reads the languages in order, picks the locale language and checks the version', async () => {
    const rig = makeRig(server.url);
    const { system } = rig;
    expect(system.user.name).toMatch(/^User\d{1,4}$/);
    const first = system.status();
    // Started before the first step: a second call answers true at once.
    await expect(system.status()).resolves.toBe(true);
    // The second call's true only says that a bootstrap is under way. The languages are there once
    // this first promise resolves, so the checks below must come after it.
    await expect(first).resolves.toBe(true);

    // The expected order is read from the service's own store. zh_TW appears in the list with
    // `active: false`, so inactive languages are kept and marked, not dropped.
    const listed = server.store.languageRows();
    expect(system.languages.map((l) => l.id)).toEqual(listed.map((l) => l.id));
    expect(system.languages[0]).toMatchObject({ id: 1, name: 'English', iso: 'en', active: true });
    expect(system.languages.find((l) => l.id === 2)).toMatchObject({ iso: 'pt_BR', active: true });
    expect(system.languages.find((l) => l.iso === 'zh_TW')).toMatchObject({ active: false });
    expect(system.language.iso).toBe('en');
    expect(system.language.subjects).toEqual([1, 2, 3, 7]);
    expect(system.loggedIn).toBe(false);
    expect(rig.notifications()).toBeGreaterThan(0);
    // Build 100 went to /check as text; everything else carries v3=1.
    expect(rig.urls).toEqual([`${server.url}/req/languages?v3=1`, `${server.url}/check?v3=100`]);
    expect(rig.nav.openDialogType).toBeNull();
    // Later calls do nothing more.
    await system.status();
    expect(rig.urls).toHaveLength(2);
  });

  test('name, avatar and language survive a restart with the same store and cookie folder', async () => {
    // Name, avatar and language go to `storage` and the cookie jar goes to `documents`. A second
    // rig built on the same two stands for the app after a restart.
    const storage = new MemoryStore();
    const documents = tempDir();
    const one = makeRig(server.url, { storage, documents });
    await one.system.status();
    const anonymous = one.system.name;
    const spanish = one.system.languages.find((l) => l.iso === 'es');
    expect(spanish).toBeDefined();
    one.system.name = 'Ann Lee';
    one.system.avatar = 7;
    one.system.language = spanish!;
    // The jar must be on disk before the second rig opens the same folder.
    await one.system.flushCookies();
    const cookieOfOne = await one.system.getCookies(server.url);
    expect(cookieOfOne).toMatch(/^sid=[0-9a-f]{32}$/);
    expect(existsSync(path.join(documents, '.cookies', 'jar.json'))).toBe(true);

    const two = makeRig(server.url, { storage, documents });
    // Stored values are read during `status()`, not on construction, so the new instance first has
    // another name.
    expect(two.system.name).not.toBe('Ann Lee');
    await two.system.status();
    expect(two.system.user).toMatchObject({ name: 'Ann Lee', avatar: 7, photo: null });
    expect(two.system.language).toMatchObject({ iso: 'es', id: spanish!.id });
    expect(await two.system.getCookies(server.url)).toBe(cookieOfOne);
    expect(anonymous).toMatch(/^User\d+$/);

    // Without a stored name every start makes a new anonymous one.
    const fresh = makeRig(server.url);
    await fresh.system.status();
    expect(fresh.system.name).toMatch(/^User\d+$/);
  });

  test('the setters notify once; avatar notifies before it is stored', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    const seen: (string | undefined)[] = [];
    // Each notification records what the store holds for the avatar at that moment. A single
    // `undefined` in `seen` therefore proves that listeners run before the write.
    rig.system.subscribe(() => seen.push(rig.storage.data.get('avatar')));
    const before = rig.notifications();
    const oldUser = rig.system.user;
    rig.system.avatar = 12;
    expect(seen).toEqual([undefined]);
    // The user object is replaced, not changed in place, so a comparison by reference notices the
    // change.
    expect(rig.system.user).not.toBe(oldUser);
    rig.system.name = 'Zed';
    rig.system.language = rig.system.languages[2];
    expect(rig.notifications() - before).toBe(3);
    // The writes to the store are asynchronous, and one turn of the event loop lets them land.
    // What is stored is text: the number 12 becomes '12', and the language is kept by its iso
    // code, not its id.
    await new Promise((r) => setImmediate(r));
    expect(Object.fromEntries(rig.storage.data)).toEqual({
      avatar: '12',
      name: 'Zed',
      language: rig.system.languages[2].iso,
    });
  });

  test('a stored language the service no longer lists falls back to the locale language', async () => {
    const storage = new MemoryStore();
    await storage.setItem('language', 'xx_YY');
    const rig = makeRig(server.url, { storage, localeCode: () => 'pt_BR' });
    await expect(rig.system.status()).resolves.toBe(true);
    expect(rig.system.language.iso).toBe('pt_BR');
    // The UI locale "pt" plays in Brazilian Portuguese; "zh_TW" in its own language.
    const pt = makeRig(server.url, { localeCode: () => 'pt' });
    await pt.system.status();
    expect(pt.system.language.iso).toBe('pt_BR');
    const tw = makeRig(server.url, { localeCode: () => 'zh_TW' });
    await tw.system.status();
    expect(tw.system.language.iso).toBe('zh_TW');
    // Neither the stored 'xx_YY' nor 'tlh' is listed, so the choice ends at language 1. The store
    // is the one the first rig used, so this also shows that its fallback to pt_BR was not saved:
    // a saved pt_BR would have been picked here.
    const none = makeRig(server.url, { storage, localeCode: () => 'tlh' });
    await none.system.status();
    expect(none.system.language).toMatchObject({ id: 1, iso: 'en' });
  });

  test('a failure that survives the retries shows an alert that tries again', async () => {
    // The client does not retry a 404 by itself, so the alert follows the first request. A fault
    // without `count` is used up by one request, and the second try gets the real list: 2 hits in
    // all.
    server.faults?.add({ path: '/req/languages', status: 404 });
    const rig = makeRig(server.url);
    let done = false;
    // The bootstrap promise stays pending while the alert is open. Awaiting it here would block
    // the test, because only the alert's confirm lets it go on.
    const result = rig.system.status().then((v) => ((done = true), v));
    await until(() => rig.nav.openDialogType === 'KPopupAlert');
    const { spec, options } = rig.navigator.last;
    expect(spec).toMatchObject({
      kind: 'KPopupAlert',
      props: {
        title: t('popups.connectionTitle'),
        message: t('popups.connectionRetry'),
        icon: 'report',
        closeButton: false,
      },
    });
    expect(options.dismissible).toBe(false);
    expect(done).toBe(false);
    // Confirming replaces the alert with the loading dialog within the same call, before the new
    // request is answered. The promise from the first `status()` call then resolves, so the caller
    // does not have to call again.
    (spec.props as { onConfirm: () => void }).onConfirm();
    expect(rig.nav.openDialogType).toBe('KPopupLoading');
    await expect(result).resolves.toBe(true);
    expect(rig.system.languages.length).toBeGreaterThan(0);
    expect(server.faults?.hits('/req/languages')).toBe(2);
  });
});

describe('/check', () => {
  test('an update is required: the alert stays, cannot be dismissed, and OK opens the store', async () => {
    // Build 49 is one below the service's minimum. `status()` resolves to false here and does not
    // reject, so callers must look at the value as well as catch errors.
    const rig = makeRig(server.url, { buildNumber: () => 49 });
    await expect(rig.system.status()).resolves.toBe(false);
    const { spec, options } = rig.navigator.last;
    expect(spec).toEqual({
      kind: 'KPopupAlert',
      props: {
        title: t('popups.updateTitle'),
        message: t('popups.updateMandatory'),
        icon: 'report',
        closeButton: false,
        onConfirm: expect.any(Function),
      },
    });
    expect(options.dismissible).toBe(false);
    (spec.props as { onConfirm: () => void }).onConfirm();
    expect(rig.opened).toEqual(['https://store.example/kolvo']);
    // Confirming does not close the alert, so the app stays blocked after the store page was
    // opened.
    expect(rig.nav.openDialogType).toBe('KPopupAlert');
    expect(rig.urls[rig.urls.length - 1]).toBe(`${server.url}/check?v3=49`);
  });

  test('an answer that is neither an object nor a boolean reads as no update, not signed in', async () => {
    // The inner quotes make the body a valid JSON string, so it parses without an error and only
    // its type is unexpected.
    server.faults?.add({ path: '/check', status: 200, body: '"surprise"' });
    const rig = makeRig(server.url);
    await expect(rig.system.status()).resolves.toBe(true);
    expect(rig.system.loggedIn).toBe(false);
  });

  test('Google sign-in: avatar 0 and the photo, kept by the session across a restart, until logout', async () => {
    const storage = new MemoryStore();
    const documents = tempDir();
    const one = makeRig(server.url, { storage, documents });
    await one.system.status();
    // These values are set first so that the sign-in has something to replace: avatar 9 becomes 0
    // and 'Typed Name' gives way to 'Ann Example'.
    one.system.avatar = 9;
    one.system.name = 'Typed Name';
    await expect(one.system.google(google.token())).resolves.toBe(true);
    // A successful sign-in leaves the loading dialog open, so closing it falls to the caller.
    expect(one.nav.openDialogType).toBe('KPopupLoading');
    expect(one.system.loggedIn).toBe(true);
    expect(one.system.user).toMatchObject({
      id: '110248495921238986420',
      name: 'Ann Example',
      avatar: 0,
      photo: 'https://lh3.googleusercontent.com/a/photo.png',
    });
    // The request still carries the name typed before the sign-in. The token is matched by its
    // form only, the three dot-separated base64url parts of a signed JWT.
    expect(one.bodies[one.bodies.length - 1]).toEqual({
      id_token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/),
      name: 'Typed Name',
      lang: 'en',
      v3: 1,
    });
    await one.system.flushCookies();

    // There is no sign-in call on this rig. It has just the store and the cookie folder, and its
    // own bootstrap finds the session signed in.
    const two = makeRig(server.url, { storage, documents });
    await expect(two.system.status()).resolves.toBe(true);
    expect(two.system.loggedIn).toBe(true);
    expect(two.system.user).toMatchObject({
      name: 'Ann Example',
      avatar: 0,
      photo: 'https://lh3.googleusercontent.com/a/photo.png',
    });

    await two.system.logout();
    expect(two.system.loggedIn).toBe(false);
    expect(two.system.user.photo).toBeNull();
    // Another start on the same store and folder shows that logout ended the sign-in for later
    // runs too, not just in the memory of `two`.
    const three = makeRig(server.url, { storage, documents });
    await three.system.status();
    expect(three.system.loggedIn).toBe(false);
  });

  test('a refused token answers false and changes nothing', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    // The audience 'other' differs from the client id the service was started with. The refusal
    // comes back as false, not as a rejection.
    await expect(rig.system.google(google.token({ aud: 'other' }))).resolves.toBe(false);
    expect(rig.system.loggedIn).toBe(false);
    expect(rig.system.user.photo).toBeNull();
  });
});

describe('lobby requests', () => {
  test('rooms: language[] always, subject[] only when given, search text', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    const all = await rig.system.rooms('');
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((r) => r.lang === 1)).toBe(true);
    expect(all[0].official).toBe(true);
    const noSubject = rig.urls[rig.urls.length - 1];
    expect(noSubject).toBe(`${server.url}/req/list?search=&language[]=1&v3=1`);
    expect(noSubject).not.toContain('subject');

    const animals = await rig.system.rooms('', 2);
    // The whole url is compared, so parameter order counts: `subject[]` follows `v3`, and the
    // brackets are sent unescaped.
    expect(rig.urls[rig.urls.length - 1]).toBe(
      `${server.url}/req/list?search=&language[]=1&v3=1&subject[]=2`,
    );
    expect(animals.length).toBeGreaterThan(0);
    expect(animals.every((r) => r.subject === 2)).toBe(true);

    const target = all[all.length - 1];
    // Dropping the first 3 characters of a code like '01labcd' leaves 'abcd', which is searched as
    // 'ABCD'. Finding exactly that room shows that part of a code is enough and that case does not
    // matter.
    const found = await rig.system.rooms(target.code.slice(3).toUpperCase());
    expect(found.map((r) => r.code)).toEqual([target.code]);
    // A bare `&` would end the search value and begin a new parameter, so it has to arrive as %26.
    await rig.system.rooms('no such room & more');
    expect(rig.urls[rig.urls.length - 1]).toContain('search=no%20such%20room%20%26%20more&');
  });

  test('a second request cancels the first, which is not retried', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    // `hold` keeps the request open at the service, so the list call is still live when the next
    // one starts.
    server.faults?.add({ path: '/req/list', hold: true });
    const first = rig.system.rooms('');
    // The request must have reached the service before it is cancelled; otherwise it might never
    // be sent and the hit counts below would not add up.
    await until(() => server.faults?.hits('/req/list') === 1);
    const second = rig.system.rooms('', 1);
    const error = await first.catch((e: unknown) => e);
    expect(axios.isCancel(error)).toBe(true);
    expect((error as Error).message).toBe('New search');
    expect((await second).every((r) => r.subject === 1)).toBe(true);
    // A room lookup cancels a live list request too.
    server.faults?.add({ path: '/req/list', hold: true });
    const third = rig.system.rooms('');
    // The count is 1 for the held first call, 1 for the second call that was answered, and 1 for
    // this held one.
    await until(() => server.faults?.hits('/req/list') === 3);
    const room = rig.system.room((await second)[0].code);
    const error3 = await third.catch((e: unknown) => e);
    expect((error3 as Error).message).toBe('Room data');
    await expect(room).resolves.not.toBeNull();
    server.faults?.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.faults?.hits('/req/list')).toBe(3);
  });

  test('room: a room, false, or another status give the room or none', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    const [some] = await rig.system.rooms('');
    await expect(rig.system.room(some.code)).resolves.toMatchObject({ code: some.code, lang: 1 });
    // A code that no room has and a failed request both come out as null, so a caller cannot tell
    // the two apart.
    await expect(rig.system.room('01lzzzz')).resolves.toBeNull();
    server.faults?.add({ path: '/req/room', status: 404 });
    await expect(rig.system.room(some.code)).resolves.toBeNull();
  });

  test('createRoom answers the new code and leaves the loading dialog; refusals alert', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    // The arguments are players, points and subject, in that order. The room read back below calls
    // the first two `max` and `goal`.
    const code = await rig.system.createRoom(6, 150, 7);
    expect(code).toMatch(/^01l[a-z0-9]{4}$/);
    expect(rig.nav.openDialogType).toBe('KPopupLoading');
    expect(rig.bodies[rig.bodies.length - 1]).toEqual({
      created: false,
      language: 1,
      players: 6,
      points: 150,
      subject: 7,
      v3: 1,
    });
    await expect(rig.system.room(code!)).resolves.toMatchObject({ max: 6, goal: 150, subject: 7 });

    // Subject 30 is not among the subjects 1, 2, 3 and 7 listed for English. The refusal gives
    // null and an alert instead of a rejection, so callers need a null check.
    await expect(rig.system.createRoom(6, 150, 30)).resolves.toBeNull();
    expect(rig.navigator.last.spec).toEqual({
      kind: 'KPopupAlert',
      props: {
        title: t('error.error'),
        message: t('error.error'),
        icon: 'report',
        closeButton: true,
      },
    });
  });

  test('contact: {"retorno": 1} is a success, {"retorno": true} an error', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    await rig.system.contact('Ann', 'ann@example.com', 'The game is great, thanks!');
    expect(rig.bodies[rig.bodies.length - 1]).toEqual({
      email: 'ann@example.com',
      msg: 'The game is great, thanks!',
      nome: 'Ann',
      v3: 1,
    });
    const sent = rig.navigator.last.spec;
    expect(sent).toMatchObject({
      kind: 'KPopupAlert',
      props: {
        title: t('popups.alertTitle'),
        message: t('popups.messageSent'),
        icon: 'message',
        closeButton: true,
      },
    });
    // The way back to the start hangs on the success alert's confirm, so it happens when the
    // player closes the message, not when the answer arrives.
    (sent.props as { onConfirm: () => void }).onConfirm();
    expect(rig.navigator.toStart).toBe(1);

    // `true` is truthy but is not the number 1, so a loose truth test on `retorno` would wrongly
    // report success here.
    server.faults?.add({ path: '/contact', status: 200, body: { retorno: true } });
    await rig.system.contact('Ann', 'ann@example.com', 'The game is great, thanks!');
    expect(rig.navigator.last.spec).toMatchObject({
      props: { message: t('popups.messageError'), icon: 'report' },
    });
    await rig.system.contact('A', 'ann@example.com', 'The game is great, thanks!');
    expect(rig.navigator.last.spec).toMatchObject({ props: { message: t('popups.messageError') } });
  });
});

describe('host', () => {
  test('an address with the session cookie the room connection uses; "x" while that session plays', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    rig.system.name = 'Ann';
    rig.system.avatar = 5;
    // `host()` makes two requests in a fixed order: the player's name, avatar and language go to
    // /req/user, then /server is asked for an address. It answers an address and cookie pair, or
    // null when refused.
    const handle = await rig.system.host();
    expect(rig.nav.openDialogType).toBe('KPopupLoading');
    expect(handle).not.toBeNull();
    const [address, cookie] = handle!;
    expect(address).toBe(server.url);
    expect(cookie).toMatch(/^sid=[0-9a-f]{32}$/);
    expect(rig.urls.slice(-2)).toEqual([
      `${server.url}/req/user`,
      `${server.url}/server?v3=1&check=1&lang=1`,
    ]);
    // The last entry belongs to /server, so the body of /req/user is the last but one. It carries
    // `v3` itself, which is why that url has no query.
    expect(rig.bodies[rig.bodies.length - 2]).toEqual({
      name: 'Ann',
      avatar: 5,
      language: 1,
      v3: 1,
    });
    // The service knows the session behind that cookie.
    const session = server.store.session(cookie.slice(4));
    expect(session).toMatchObject({ name: 'Ann', avatar: 5, languageId: 1 });

    // A room connection with that cookie seats this session in a room.
    const socket = ioClient(address, {
      transports: ['websocket'],
      extraHeaders: { cookie },
      forceNew: true,
      reconnection: false,
    });
    try {
      // The listener is set before the request is emitted, so a quick answer cannot be missed.
      const joined = new Promise<unknown>((resolve) => socket.once(ServerEvent.joined, resolve));
      socket.emit(ClientEvent.quickPlay, { v: 20000, nick: 'Ann', avatar: 5, idioma: 1 });
      // The session counts as playing once it has joined. Asking for a host sooner could still get
      // an address.
      await joined;
      await expect(rig.system.host('01labcd')).resolves.toBeNull();
      expect(rig.urls[rig.urls.length - 1]).toBe(
        `${server.url}/server?v3=1&check=1&lang=1&room=01labcd`,
      );
      expect(rig.navigator.last.spec).toEqual({
        kind: 'KPopupAlert',
        props: {
          title: t('error.error'),
          message: t('error.alreadyPlaying'),
          icon: 'report',
          closeButton: true,
        },
      });
    } finally {
      // The socket is closed even when an expectation fails, because the service it is connected
      // to is shared with the later tests.
      socket.disconnect();
    }
  });

  test('"xx" for a banned session', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    // This first call succeeds and serves to learn the session from its cookie, so the ban has to
    // come after it.
    const [, cookie] = (await rig.system.host())!;
    // Cutting 4 characters removes `sid=` and leaves the 32-digit session id that the store takes.
    server.store.setBanned(cookie.slice(4), true);
    await expect(rig.system.host()).resolves.toBeNull();
    expect(rig.navigator.last.spec).toMatchObject({ props: { message: t('error.banned') } });
  });

  test('"localhost" becomes the loopback address, first occurrence only', async () => {
    // It is the same service reached by name, so the jar files the cookie under `localhost`. The
    // address handed out names the loopback host by number instead, and looking up cookies for
    // that host alone would miss the session.
    const local = server.url.replace('127.0.0.1', 'localhost');
    const rig = makeRig(local);
    await rig.system.status();
    const handle = await rig.system.host();
    expect(handle![0]).toBe(server.url);
    // The session's cookie still goes with it.
    expect(handle![1]).toMatch(/^sid=[0-9a-f]{32}$/);

    // With the word twice in the address, the first is replaced and the second stays. The case
    // after it has no `localhost` at all and passes through unchanged.
    server.faults?.add({ path: '/server', status: 200, body: 'http://localhost.localhost:1' });
    expect((await rig.system.host())![0]).toBe('http://127.0.0.1.localhost:1');
    server.faults?.add({ path: '/server', status: 200, body: 'http://10.0.0.2:8080' });
    expect((await rig.system.host())![0]).toBe('http://10.0.0.2:8080');
  });

  test('no cookies for another address give an empty header', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    expect(await rig.system.getCookies('http://10.1.2.3:9999')).toBe('');
  });
});

describe('cookie modes', () => {
  test('phones: the platform handles no cookies; the jar sends them', async () => {
    const rig = makeRig(server.url);
    await rig.system.status();
    const seen: { withCredentials?: boolean; cookie?: unknown }[] = [];
    // The interceptor is added after the bootstrap, so `seen` holds just the rooms request. It
    // reads the config from the response, which shows the flags and headers that request was made
    // with.
    rig.system.httpClient!.interceptors.response.use((res) => {
      seen.push({ withCredentials: res.config.withCredentials, cookie: res.config.headers.Cookie });
      return res;
    });
    await rig.system.rooms('');
    // Platform credentials are off while the Cookie header equals what the jar gives for this
    // address, so the jar is the one source of cookies in this mode.
    expect(seen).toEqual([
      { withCredentials: false, cookie: await rig.system.getCookies(server.url) },
    ]);
    expect(seen[0].cookie).toMatch(/^sid=/);
  });

  test('web: the browser keeps the cookies; the app sends none and reads none', async () => {
    const rig = makeRig(server.url, { cookieMode: 'browser' });
    await rig.system.status();
    expect(rig.system._cookieJar).toBeNull();
    const seen: { withCredentials?: boolean; cookie?: unknown }[] = [];
    rig.system.httpClient!.interceptors.response.use((res) => {
      seen.push({ withCredentials: res.config.withCredentials, cookie: res.config.headers.Cookie });
      return res;
    });
    await rig.system.rooms('');
    expect(seen).toEqual([{ withCredentials: true, cookie: undefined }]);
    const handle = await rig.system.host();
    // There is no jar to read the session cookie from in this mode, so the pair brings only the
    // address.
    expect(handle).toEqual([server.url, '']);
  });
});

describe('cookies on disk', () => {
  test('the jar file lies under .cookies/ and keeps session cookies', async () => {
    const documents = tempDir();
    const rig = makeRig(server.url, { documents });
    await rig.system.status();
    // A cookie without an expiry: kept on disk all the same.
    server.faults?.add({ path: '/check', status: 200, body: 'false' });
    await rig.system._setup();
    await rig.system._cookieJar!.setCookie('pref=1; Path=/', server.url);
    await rig.system._check();
    await rig.system.flushCookies();
    const saved = readFileSync(path.join(documents, '.cookies', 'jar.json'), 'utf8');
    expect(saved).toContain('"key":"sid"');
    const again = makeRig(server.url, { documents });
    // `_setup()` alone is enough to load the jar from disk. A full `status()` would contact the
    // service, and a new session cookie from there could hide that the old one was lost.
    await again.system._setup();
    // The jar may list the two cookies in either order, so the pattern accepts both.
    expect(await again.system.getCookies(server.url)).toMatch(
      /^sid=[0-9a-f]{32}; pref=1$|^pref=1; sid=[0-9a-f]{32}$/,
    );
  });
});
