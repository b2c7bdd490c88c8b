// The game session against a scripted Socket.IO server on 127.0.0.1: the
// server sends exact sequences and records what the client sends.
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { io as realIo } from 'socket.io-client';
import type { AnswerEntry } from '../../models/answer';
import type { ChatEntry } from '../../models/chat';
import { ClientEvent as C, JoinMode, Phase, SEAT_KEPT_MS, ServerEvent as S } from '../../protocol';
import { t, type TranslationKey } from '../../util/i18n';
import type { IoFactory } from '../game_provider';
import {
  flush,
  joinRoom,
  joinState,
  makeRig,
  player,
  profile,
  ROOM,
  ScriptedServer,
  until,
  type Rig,
  type ServerPeer,
} from './scripted_room';

/**
 * Both are shared by the tests below: the server is replaced before each test, while the array
 * collects the rigs a test makes so that teardown can reach them.
 */
let server: ScriptedServer;
const rigs: Rig[] = [];

/**
 * Tests make their rigs through this wrapper and not through makeRig, because a session that is
 * not in the list would stay connected after its test and could go on retrying into the next one.
 */
function rig(...args: Parameters<typeof makeRig>): Rig {
  const r = makeRig(...args);
  rigs.push(r);
  return r;
}

beforeEach(async () => {
  server = await ScriptedServer.start();
});

// The clients leave before the server closes, so that no session sees the shutdown as a lost
// connection. splice(0) empties the list as it hands the rigs over, which gives the next test an
// empty one. Real timers come back here even when a test with fake ones failed halfway.
afterEach(async () => {
  for (const r of rigs.splice(0)) r.game.disconnect();
  await server.close();
  jest.useRealTimers();
});

/**
 * Runs on the current setTimeout, so under fake timers it would wait until the test advances them.
 * It is used where something must not happen: the wait gives the unwanted event its chance to show
 * up.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Sends events in order and waits until the client has handled all of them. */
async function play(game: Rig['game'], peer: ServerPeer, ...events: [string, unknown?][]) {
  // The rest pattern keeps "no argument" apart from "null": [S.undo] is sent bare, [S.replayEnd,
  // null] is sent with an explicit null.
  for (const [event, ...args] of events) peer.send(event, ...args);
  await flush(game, peer);
}

/**
 * The different points fix the order of the list, which puts more points first: p3 with 30, p2
 * with 20, then "me" with 0. Many sums below start from these numbers.
 */
const OTHERS = [player('p2', { entrada: 2, pontos: 20 }), player('p3', { entrada: 3, pontos: 30 })];

/** Joins with "me", p2 and p3 and ends the replay at once. */
async function inRoom(r: Rig, others = OTHERS): Promise<ServerPeer> {
  const peer = await joinRoom(r, server, joinState(others));
  // Until the replay ends the session is syncing and plays no sounds, so tests that check sounds,
  // dialogs or live events start from here and not from joinRoom.
  await play(r.game, peer, [S.replayEnd, null]);
  return peer;
}

/**
 * Answers and chat both keep the newest entry first, so the kinds read backwards in time: ['hit',
 * 'text', 'turn'] means that the turn came first.
 */
const kinds = (list: readonly (AnswerEntry | ChatEntry)[]) => list.map((e) => e.kind);
/**
 * Looks the player up afresh on each call, because the session replaces its user list on changes
 * and an object held from before may be out of date. An id that is not in the room gives
 * undefined, and reading a field of it fails the test.
 */
const user = (r: Rig, id: string) => r.game.users.find((u) => u.id === id)!;

describe('joining', () => {
  const OPTIONS = { tipo: 2, limite: 8, meta: 150, visivel: false, criado: 'Ana' };
  // The keys that each kind of join starts with, in the order they are sent. The language follows
  // only for quick play and new rooms; a join by code carries the room instead.
  const BASE = ['v', 'nick', 'avatar', 'token', 'platform'];

  // Columns: name, connect options, expected event, expected keys in order, and the values that
  // come on top of the common ones. The room code loses its first two characters on the way, so
  // '01uab12' is sent as sala 'uab12'. When a code and room options are both given, none of the
  // options reach the payload.
  test.each([
    ['quick play', {}, JoinMode.quickPlay, [...BASE, 'idioma'], { idioma: 7 }],
    [
      'a new room with options',
      { options: OPTIONS },
      JoinMode.createRoom,
      [...BASE, 'tipo', 'limite', 'meta', 'visivel', 'criado', 'idioma'],
      { ...OPTIONS, idioma: 7 },
    ],
    [
      'a room code of 7 characters',
      { room: '01uab12' },
      JoinMode.joinByCode,
      [...BASE, 'sala'],
      { sala: 'uab12' },
    ],
    [
      'a room code with options (the code wins)',
      { room: '01lzz99', options: OPTIONS },
      JoinMode.joinByCode,
      [...BASE, 'sala'],
      { sala: 'lzz99' },
    ],
  ])(
    '%s sends its join event with the payload keys in order',
    async (_name, opts, mode, keys, extra) => {
      const r = rig({ botCheck: () => Promise.resolve('tok-1') });
      await r.game.connect([server.url, ''], 7, profile('Ana', 3), opts);
      const peer = await server.peer(0);
      const join = await peer.next(mode);
      const payload = join.args[0] as Record<string, unknown>;
      // toEqual on objects ignores the order of keys, so the order needs this check of its own on
      // the key array.
      expect(Object.keys(payload)).toEqual(keys);
      expect(payload).toEqual({
        v: 20000,
        nick: 'Ana',
        avatar: 3,
        token: 'tok-1',
        platform: 2,
        ...extra,
      });
      // Nothing but the join may go out before the server answers; the replay request has to wait
      // for the join state.
      expect(peer.events()).toEqual([mode]);
      expect(r.game.joinMode).toBe(mode);
    },
  );

  test('the socket uses the websocket transport and sends the cookie header only when there is one', async () => {
    // Filled from the server's side of the handshake, while calls below holds the options the
    // client asked for. Together they show that the options are set and that they take effect on
    // the wire.
    const seen: { cookie: string | undefined; transport: string }[] = [];
    server.io.on('connection', (s) =>
      seen.push({ cookie: s.handshake.headers.cookie, transport: s.conn.transport.name }),
    );
    const calls: unknown[] = [];
    // Notes the options and then opens a real connection, so the session behaves as usual.
    const io: IoFactory = (uri, opts) => {
      calls.push(opts);
      return realIo(uri, opts);
    };
    const a = rig({ io });
    await a.game.connect([server.url, 'sid=abc; x=1'], 1, profile());
    const b = rig({ io, botCheck: () => Promise.reject(new Error('no web view')) });
    await b.game.connect([server.url, ''], 1, profile());
    // Waits for the second connection, so that server.peers[1] exists on the next line.
    await server.peer(1);
    const join = await server.peers[1].next(C.quickPlay);
    await until(() => seen.length === 2, 'handshakes');
    // The order of the two records is left open, since they come from two separate connections.
    expect(seen).toEqual(
      expect.arrayContaining([
        { cookie: 'sid=abc; x=1', transport: 'websocket' },
        { cookie: undefined, transport: 'websocket' },
      ]),
    );
    expect(calls[0]).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      extraHeaders: { cookie: 'sid=abc; x=1' },
    });
    // Without a cookie the option is left out altogether, not passed with an empty value.
    expect(calls[1]).not.toHaveProperty('extraHeaders');
    // A failed bot check joins with an empty token.
    expect((join.args[0] as { token: string }).token).toBe('');
  });

  test('the first join state fills the room, opens the room page once and asks for the replay', async () => {
    const r = rig();
    // p2 arrives with 25 points, 5 of them from the running turn, and is listed with 25 - 5 = 20.
    // That puts him behind "me", whose 25 count in full.
    const peer = await joinRoom(
      r,
      server,
      joinState(
        [player('p2', { entrada: 2, pontos: 25, pontosRodada: 5 }), player('p3', { entrada: 3 })],
        { codigo: null, oficial: true, tempoRodada: 60000 },
        player('me', { entrada: 1, pontos: 25 }),
      ),
    );
    const g = r.game;
    expect(peer.events()).toEqual([C.quickPlay, C.replay]);
    // The filter takes in each kind of push, so a second page opened by another navigator call
    // would fail here too.
    expect(r.navigator.calls.filter((c) => c.startsWith('push'))).toEqual(['pushRemove /room']);
    expect(g.myId).toBe('me');
    expect(g.roomNumber).toBe(ROOM.roomNumber);
    expect(g.roomKey).toBe(ROOM.roomKey);
    expect(g.setup.turnTime).toBe(60000);
    expect(g.setup.official).toBe(true);
    // Points without the running turn's, more points first, equal points by entry.
    expect(g.users.map((u) => [u.id, u.points])).toEqual([
      ['me', 25],
      ['p2', 20],
      ['p3', 0],
    ]);
    // toBe and not toEqual: me has to be the very object in the list, or a change to one would not
    // show in the other.
    expect(g.me).toBe(g.users[0]);
    // The replay has been requested but not answered, so the session is still syncing and has no
    // phase yet.
    expect(g.syncing).toBe(true);
    expect(g.phase).toBeNull();
    expect(g.lastActive).toBe(r.clock.now);
  });

  // The dialog depends on how the player came in and on the room: rules after quick play, the code
  // to share after creating a room, room details after joining by code. An official room overrides
  // the last case and shows the rules. The code to share is the one from the join state, not from
  // the connect options.
  test.each([
    ['quick play', {}, {}, 'KPopupRules'],
    ['a new room', { options: { tipo: 1 } }, { codigo: '01uqqqq' }, 'KPopupShare'],
    ['a room by code', { room: '01uqqqq' }, {}, 'KPopupInfoRoom'],
    ['an official room by code', { room: '01oqqqq' }, { oficial: true }, 'KPopupRules'],
  ])('the welcome dialog after %s', async (_name, opts, setup, kind) => {
    const r = rig();
    await joinRoom(r, server, joinState([], setup), opts);
    // The dialog comes with a delay. Right after the join there is none, so the test has to wait
    // for it.
    expect(r.nav.openDialogType).toBeNull();
    await until(() => r.nav.openDialogType !== null, 'welcome dialog');
    expect(r.nav.openDialogType).toBe(kind);
    if (kind === 'KPopupShare') expect(r.nav.openDialogSpec?.props).toEqual({ code: '01uqqqq' });
  });

  test('the welcome dialog stays away when the replay opened the your-turn dialog', async () => {
    const r = rig();
    const peer = await joinRoom(r, server);
    // The your-turn event arrives as part of the replay, so its dialog is already open when the
    // replay ends and the welcome dialog would be due.
    await play(r.game, peer, [S.yourTurn, ['cat', 1, 'dog', 2]], [S.replayEnd, 0]);
    // A check without this wait would pass even if the welcome dialog were still on its way.
    await sleep(700);
    expect(r.nav.openDialogType).toBe('KPopupYourTurn');
    // navigator.dialogs is a history, so this also catches a welcome dialog that was opened and
    // closed again.
    expect(r.navigator.dialogs.map((d) => d.spec.kind)).toEqual(['KPopupYourTurn']);
  });
});

describe('lost connection and rejoin', () => {
  test('a lost connection clears the room and waits; the rejoin sends "7", closes the dialog and asks for the replay', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    await play(g, peer, [S.turn, 'p2'], [S.guess, ['p3', 'horse']], [S.chat, ['p3', 'hello']]);
    // The turn and the guess make one answer entry each; the chat line goes to its own list.
    expect(g.answers.length).toBe(2);

    // Closes the transport below Socket.IO, so the client gets no disconnect packet. It takes this
    // for a lost connection and reconnects by itself, unlike after socket.disconnect(true) further
    // down.
    peer.socket.conn.close();
    await until(() => r.nav.openDialogType === 'KPopupLoading', 'loading dialog');
    // The room is emptied at once and not kept on display while waiting; the join state after the
    // rejoin fills it again.
    expect(g.users).toEqual([]);
    expect(g.me).toBeNull();
    expect(g.drawer).toBeNull();
    expect(g.answers).toEqual([]);
    expect(g.chat).toEqual([]);
    expect(g.lastDisconnect).toBe(r.clock.now);
    expect(g.activityTimer).toBeNull();

    const again = await server.peer(1);
    const rejoin = await again.next(C.rejoin);
    // The key and the number travel as one array argument, and both come from the first join
    // state. A client that never got one has nothing to rejoin with, which is the case in the next
    // test.
    expect(rejoin.args).toEqual([[ROOM.roomKey, ROOM.roomNumber]]);
    expect(g.reconnects).toBe(1);
    again.send(S.joined, joinState(OTHERS));
    await again.next(C.replay);
    expect(again.events()).toEqual([C.rejoin, C.replay]);
    expect(r.nav.openDialogType).toBeNull();
    // Still a single push: the second join state fills the room but must not open the page again
    // on top of itself.
    expect(r.navigator.pushes).toEqual(['/room']);
    expect(g.syncing).toBe(true);
    expect(g.users.map((u) => u.id)).toEqual(['p3', 'p2', 'me']);

    // The room handlers serve the rejoined room; no welcome dialog follows a rejoin.
    await play(g, again, [S.turn, 'p3'], [S.replayEnd, null]);
    expect(g.phase).toBe(Phase.otherTurn);
    expect(g.drawer?.id).toBe('p3');
    await sleep(600);
    expect(r.nav.openDialogType).toBeNull();
  });

  // The session has no room key yet, so it repeats the original join with the same code. The
  // counter of reconnects stays at 0, as it counts rejoins and not new attempts to join.
  test('a connection lost before the join state joins again instead of rejoining', async () => {
    const r = rig();
    await r.game.connect([server.url, ''], 1, profile(), { room: '01uab12' });
    const first = await server.peer(0);
    await first.next(C.joinByCode);
    first.socket.conn.close();
    const second = await server.peer(1);
    const join = await second.next(C.joinByCode);
    expect(join.args[0]).toMatchObject({ sala: 'uab12' });
    second.send(S.joined, joinState());
    await second.next(C.replay);
    expect(second.events()).toEqual([C.joinByCode, C.replay]);
    expect(r.game.reconnects).toBe(0);
    expect(r.navigator.pushes).toEqual(['/room']);
  });

  test('a server that closes the session without an error code sends the player back to the start', async () => {
    const r = rig();
    const peer = await inRoom(r);
    // This sends a proper Socket.IO disconnect, after which the client library does not reconnect
    // on its own. The session therefore shows no lasting loading dialog but goes back to the
    // start.
    peer.socket.disconnect(true);
    await until(() => r.navigator.calls.includes('popToStart'), 'back to start');
    expect(r.nav.openDialogSpec?.props).toMatchObject({ message: t('error.connectionLost') });
    expect(r.game.users).toEqual([]);
    // Long enough for a retry to turn up as a second peer on the server.
    await sleep(1700);
    expect(server.peers.length).toBe(1);
  });

  test('a second connect drops the first connection', async () => {
    const r = rig();
    const first = await inRoom(r);
    let closed = false;
    // Listens on the server's side, so the test sees the old connection really end and not just
    // the client forgetting it.
    first.socket.on('disconnect', () => (closed = true));
    await r.game.connect([server.url, ''], 1, profile());
    const second = await server.peer(1);
    await second.next(C.quickPlay);
    await until(() => closed, 'the first connection closes');
    // Quietly: no lost-connection handling, no waiting time.
    expect(r.navigator.calls).not.toContain('show KPopupLoading');
    // A value other than 0 would start the 15 s waiting time and refuse the player's next connect,
    // although he changed rooms on purpose.
    expect(r.game.lastDisconnect).toBe(0);
  });

  test('disconnect while the bot check runs: no connection is opened afterwards', async () => {
    let release: (token: string) => void = () => {};
    // The bot check hangs until release is called. connect has to call botCheck before its first
    // await; otherwise release would still be the empty function when 'late' is passed, and the
    // token promise would never resolve.
    const r = rig({ botCheck: () => new Promise<string>((resolve) => (release = resolve)) });
    const pending = r.game.connect([server.url, ''], 1, profile());
    r.game.disconnect();
    release('late');
    await pending;
    await sleep(100);
    expect(server.peers.length).toBe(0);
    // After the late token connect has to notice that it was called off. A socket made here would
    // belong to no one, since disconnect has already run.
    expect(r.game.socket).toBeNull();
  });

  test('connect within 15 s of a lost connection is refused; at 15 s it goes ahead', async () => {
    const calls: string[] = [];
    const io: IoFactory = (uri, opts) => {
      calls.push(uri);
      return realIo(uri, opts);
    };
    const r = rig({ io });
    const peer = await inRoom(r);
    peer.socket.conn.close();
    await until(() => r.game.lastDisconnect !== 0, 'disconnection');
    const lost = r.game.lastDisconnect;
    // Stops the client's own retries, so that the io calls counted below come from connect alone.
    // The refusal that follows shows that disconnect does not lift the waiting time.
    r.game.disconnect();

    r.clock.now = lost + 10000;
    await r.game.connect([server.url, ''], 1, profile());
    // Still the one call from inRoom: the refusal comes before a socket is made.
    expect(calls.length).toBe(1);
    expect(r.nav.openDialogType).toBe('KPopupAlert');
    expect(r.nav.openDialogSpec?.props).toEqual({
      title: t('error.wait'),
      message: t('error.waitChange'),
      icon: 'report',
      closeButton: true,
    });

    // The limit itself is allowed: after 10000 ms the player has to wait, after exactly 15000 ms
    // he does not.
    r.clock.now = lost + 15000;
    await r.game.connect([server.url, ''], 1, profile());
    expect(calls.length).toBe(2);
    const fresh = server.peers[server.peers.length - 1];
    await until(() => server.peers.length >= 2 && server.peers.at(-1) !== peer, 'new connection');
    await (server.peers.at(-1) ?? fresh).next(C.quickPlay);
  });

  // An error event starts the same waiting time as a lost connection, so 10 s later the player is
  // still inside the 15 s.
  test('connect 10 s after an error event is refused', async () => {
    const r = rig();
    const peer = await inRoom(r);
    peer.send(S.error, 3);
    await until(() => r.navigator.calls.includes('popToStart'), 'back to start');
    expect(r.game.lastDisconnect).toBe(r.clock.now);
    r.clock.now += 10000;
    const before = server.peers.length;
    await r.game.connect([server.url, ''], 1, profile());
    expect(r.nav.openDialogSpec?.props).toMatchObject({ title: t('error.wait') });
    await sleep(100);
    expect(server.peers.length).toBe(before);
  });
});

describe('error event "6"', () => {
  // Columns: code, title, message, icon. Only code 2 has an icon of its own. An unknown code such
  // as 12 falls back to the invalid-parameters message, and so does the string '1': codes are
  // compared with their type, so it is not taken for the number 1.
  test.each<[number | string, TranslationKey, TranslationKey, string]>([
    [1, 'error.kickedOut', 'error.kickedOutMsg', 'report'],
    [2, 'error.inactive', 'error.inactiveMsg', 'inactive'],
    [3, 'error.error', 'error.roomFull', 'report'],
    [4, 'error.error', 'error.sameNickname', 'report'],
    [5, 'error.error', 'error.invalidParameters', 'report'],
    [6, 'error.error', 'error.roomNotExists', 'report'],
    [7, 'error.error', 'error.connectionLost', 'report'],
    [8, 'error.kickedOut', 'error.manyReports', 'report'],
    [9, 'error.kickedOut', 'error.kickedOutVoting', 'report'],
    [12, 'error.error', 'error.invalidParameters', 'report'],
    ['1', 'error.error', 'error.invalidParameters', 'report'],
  ])('code %p shows %s / %s', async (code, title, message, icon) => {
    const r = rig();
    const peer = await inRoom(r);
    peer.send(S.error, code);
    await until(() => r.nav.openDialogType === 'KPopupAlert', 'alert');
    // The keys exist in the translations.
    expect([t(title), t(message)]).not.toContain(title);
    expect(t(message)).not.toBe(message);
    expect(r.nav.openDialogSpec?.props).toEqual({
      title: t(title),
      message: t(message),
      icon,
      closeButton: true,
    });
    // Back to the start page after the disconnection handling.
    const calls = r.navigator.calls;
    // Earlier calls from joining are cut off. The usual handling of a disconnection runs first and
    // shows the loading dialog; that is hidden, the start page comes back, and the alert is shown
    // last so that it stays open there.
    expect(calls.slice(calls.indexOf('show KPopupLoading'))).toEqual([
      'show KPopupLoading',
      'hide',
      'popToStart',
      'show KPopupAlert',
    ]);
    expect(r.game.users).toEqual([]);
  });

  test('null returns to the start page without an alert; the socket is gone for good', async () => {
    const r = rig();
    const peer = await inRoom(r);
    peer.send(S.error, null);
    await until(() => r.navigator.calls.includes('popToStart'), 'back to start');
    expect(r.nav.openDialogType).toBeNull();
    expect(r.game.lastDisconnect).toBe(r.clock.now);
    // Both commands are called on a dead session and must neither throw nor reach the server,
    // whose record below still ends with the replay request.
    r.game.sendAnswer('late');
    r.game.sendStart();
    await sleep(1700);
    expect(server.peers.length).toBe(1);
    expect(peer.events()).toEqual([C.quickPlay, C.replay]);
    // The object stays in place after the end, so a socket that is not null does not prove that
    // there is a connection.
    expect(r.game.socket).not.toBeNull();
  });
});

describe('room events', () => {
  test('a replay ending with "43" 30000 moves turnStart back 30 s and makes no sound', async () => {
    const r = rig();
    const peer = await joinRoom(r, server, joinState(OTHERS));
    const g = r.game;
    // Moves the clock away from the time of the join, so turnStart can only match if it is worked
    // out from the time at which the replay ends.
    r.clock.now += 5000;
    await play(
      g,
      peer,
      [S.turn, 'p2'],
      [S.wordChosen],
      [S.draw, [5, 'x0048CE']],
      [S.draw, [2, 10, 10, 20, 20]],
      [S.draw, [2, 20, 20, 30, 25]],
      [S.guess, ['p3', 'horse']],
      [S.hit, ['p3', 10, 2, 0]],
      [S.hint, [['_', 'a', '_'], 1]],
      [S.playerJoined, [player('p4', { entrada: 4 })]],
      [S.replayEnd, 30000],
    );
    // The value of "43" is the part of the turn already played: a turn that has run for 30 s
    // counts as started 30 s ago.
    expect(g.turnStart).toBe(r.clock.now - 30000);
    expect(g.syncing).toBe(false);
    expect(r.sounds).toEqual([]);
    expect(r.vibrations).toEqual([]);
    expect(g.phase).toBe(Phase.otherTurn);
    expect(g.wordChosen).toBe(true);
    // The two type 2 strokes become one entry with their coordinates joined in order, while the
    // colour stays an entry of its own.
    expect(g.drawing.map((d) => [d.type, d.data])).toEqual([
      [5, ['x0048CE']],
      [2, [10, 10, 20, 20, 20, 20, 30, 25]],
    ]);
    expect(g.hint).toEqual(['_', 'a', '_']);
    // The hit carries the guesser's points and then the drawer's: p3 gets 30 + 10 = 40, and p2,
    // who draws, 20 + 2 = 22.
    expect(user(r, 'p3').points).toBe(40);
    expect(user(r, 'p2').points).toBe(22);
    expect(kinds(g.answers)).toEqual(['hit', 'text', 'turn']);
    // The list has changed several times since the join, and me still has to be the object in it.
    expect(g.me).toBe(user(r, 'me'));

    // The counterpart to the silent replay: the same kind of event makes its sound once syncing is
    // over.
    await play(g, peer, [S.hit, ['p4', 9, 1, 0]]);
    expect(r.sounds).toEqual(['hit']);
  });

  test('the first "27" of a turn closes the skip dialog, a second one does not', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    await play(g, peer, [S.yourTurn, ['cat', 1, 'dog', 2]], [S.wordConfirmed, ['dog', 2]]);
    expect(r.nav.openDialogType).toBeNull();
    r.nav.openDialog({ kind: 'KPopupSkip' });
    // "me" draws here. The last value, 60000, cuts the turn by moving turnStart back 60 s, and the
    // drawer gets 2 points.
    await play(g, peer, [S.hit, ['p2', 10, 2, 60000]]);
    expect(r.nav.openDialogType).toBeNull();
    r.nav.openDialog({ kind: 'KPopupSkip' });
    await play(g, peer, [S.hit, ['p3', 9, 1, 0]]);
    // The skip dialog opened after the first hit stays. The drawer's points still add up to 2 + 1
    // = 3, and a cut of 0 leaves turnStart where the first hit put it.
    expect(r.nav.openDialogType).toBe('KPopupSkip');
    expect(user(r, 'me').points).toBe(3);
    expect(g.turnStart).toBe(r.clock.now - 60000);
  });

  test('"19" after "18" with a word keeps phase 3; with gameOver it opens the game-over screen', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    await play(g, peer, [S.turn, 'p2'], [S.turnOver, 'cat']);
    expect(g.phase).toBe(Phase.wordRevealed);
    expect(g.word).toBe('cat');
    // Separates the start of the interval from the start of the turn, so the check of turnStart
    // below can tell them apart.
    r.clock.now += 1234;
    await play(g, peer, [S.interval, [9, false]]);
    expect(g.phase).toBe(Phase.wordRevealed);
    // The first value of "19" is the new turn count of the player who has just drawn. It is used
    // later to work out who draws next.
    expect(user(r, 'p2').turn).toBe(9);
    expect(g.turnStart).toBe(r.clock.now);
    expect(kinds(g.answers)).toEqual(['interval', 'answerWas', 'turn']);
    expect(r.sounds).toEqual(['turn', 'interval']);

    // This time no word is revealed and the second value is true, so the interval event itself
    // moves the phase on to game over.
    await play(g, peer, [S.turn, 'p3'], [S.turnOver, null], [S.interval, [10, true]]);
    expect(g.phase).toBe(Phase.gameOver);
    expect(r.nav.openDialogType).toBe('KPopupGameOver');
    // The next turn closes it and starts a new game.
    await play(g, peer, [S.turn, 'p2']);
    expect(r.nav.openDialogType).toBeNull();
    expect(g.users.map((u) => u.points)).toEqual([0, 0, 0]);
  });

  test('"38" returns the turn\'s points and leaves negative roundPoints', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    // The hit lifts p3 from 30 to 40 and p2 from 20 to 25. Cancelling takes the 10 and the 5 away
    // again, which brings both back to where the turn began.
    await play(g, peer, [S.turn, 'p2'], [S.wordChosen], [S.hit, ['p3', 10, 5, 0]]);
    expect([user(r, 'p3').points, user(r, 'p2').points]).toEqual([40, 25]);
    const before = g.users;
    await play(g, peer, [S.cancelled]);
    // The list is replaced and not changed in place, so code that compares references notices the
    // new points.
    expect(g.users).not.toBe(before);
    expect(g.users.map((u) => [u.id, u.points, u.roundPoints])).toEqual([
      ['p3', 30, -10],
      ['p2', 20, -5],
      ['me', 0, 0],
    ]);
    expect(g.phase).toBe(Phase.cancelled);
    expect(g.answers[0].kind).toBe('canceledTurn');
  });

  test('undo and redo wait for a fill request that arrived before them', async () => {
    const blank = new Uint32Array(767 * 448);
    // Each read of the canvas takes 30 ms, so the events sent after a fill request arrive while
    // the fill is still being worked out.
    const slow = () => new Promise<Uint32Array>((resolve) => setTimeout(() => resolve(blank), 30));
    const r = rig({ canvasData: slow });
    const peer = await inRoom(r);
    const g = r.game;
    // In order: colour, stroke, fill, second stroke. The first undo removes the second stroke, the
    // stroke at 600, 50 is added, the next undo removes it and redo brings it back. An undo that
    // did not wait for the fill would remove the wrong entry.
    await play(
      g,
      peer,
      [S.turn, 'p2'],
      [S.draw, [5, 'x112233']],
      [S.draw, [2, 10, 10, 20, 20]],
      [S.draw, [7, 300, 300]],
      [S.draw, [2, 500, 100, 510, 110]],
      [S.undo],
      [S.draw, [2, 600, 50]],
      [S.undo],
      [S.redo],
    );
    // Shows that the fill is still unfinished when the last event has been handled; without that
    // the test would prove nothing about waiting.
    expect(g.drawingQueue.length).toBeGreaterThan(0);
    await g.drawingIdle();
    expect(g.drawingQueue).toEqual([]);
    // A fill ends up as an entry of type 3 with computed data, so only its place in the list is
    // compared.
    expect(g.drawing.map((d) => [d.type, d.type === 3 ? 'area' : d.data])).toEqual([
      [5, ['x112233']],
      [2, [10, 10, 20, 20]],
      [3, 'area'],
      [2, [600, 50]],
    ]);

    // A new turn drops what still waits.
    await play(g, peer, [S.draw, [7, 100, 100]], [S.undo], [S.draw, [2, 1, 1]], [S.turn, 'p3']);
    // Well over the 30 ms of a canvas read, so a late result of the old turn's fill would have
    // landed in the new drawing by now.
    await sleep(80);
    expect(g.drawing).toEqual([]);
    expect(g.drawingQueue).toEqual([]);
  });

  test('"24" removes every copy of the id', async () => {
    const r = rig();
    // Two entries share the id p2, so the room holds three users with "me". Removing only the
    // first match would leave a ghost behind. The player's leaving still makes one chat line and
    // one sound.
    const peer = await inRoom(r, [
      player('p2', { entrada: 2 }),
      player('p2', { entrada: 5, nick: 'again' }),
    ]);
    const g = r.game;
    expect(g.users.length).toBe(3);
    await play(g, peer, [S.playerLeft, ['p2']]);
    expect(g.users.map((u) => u.id)).toEqual(['me']);
    expect(kinds(g.chat)).toEqual(['left']);
    expect(r.sounds).toEqual(['left']);
  });

  test('"33" sets the waiting phase and resets every player\'s points', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    r.clock.now += 777;
    await play(g, peer, [S.waiting, true]);
    expect(g.phase).toBe(Phase.waitingOwner);
    expect(g.turnStart).toBe(r.clock.now);
    expect(g.users.map((u) => u.points)).toEqual([0, 0, 0]);
    await play(g, peer, [S.waiting, false]);
    expect(g.phase).toBe(Phase.waitingPlayers);
  });

  // The lowest turn counts draw next. a and c have 2 and take places 1 and 2, "me" with 4 takes
  // place 3, and d with 7 and b with 9 get 0, which means not among the next three.
  test('the next three drawers: turns 4, 2, 9, 2, 7', async () => {
    const r = rig();
    const peer = await joinRoom(
      r,
      server,
      joinState(
        [
          player('a', { entrada: 2, turno: 2 }),
          player('b', { entrada: 3, turno: 9 }),
          player('c', { entrada: 4, turno: 2 }),
          player('d', { entrada: 5, turno: 7 }),
        ],
        {},
        player('me', { entrada: 1, turno: 4 }),
      ),
    );
    const g = r.game;
    const order = g.users.map((u) => u.id);
    const before = g.users;
    await play(g, peer, [S.interval, [12, false]]);
    expect(g.users).not.toBe(before);
    // Only nextPosition changes; the displayed order stays as it was.
    expect(g.users.map((u) => u.id)).toEqual(order);
    const next = Object.fromEntries(g.users.map((u) => [u.id, u.nextPosition]));
    // Either of the two tied players may come first, so their places are sorted before the
    // comparison.
    expect([next.a, next.c].sort()).toEqual([1, 2]);
    expect(next).toMatchObject({ me: 3, b: 0, d: 0 });
  });

  test('the 31st answer pushes out the oldest', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const events: [string, unknown][] = [];
    for (let i = 1; i <= 31; i++) events.push([S.guess, ['p2', `g${i}`]]);
    await play(r.game, peer, ...events);
    const answers = r.game.answers;
    expect(answers.length).toBe(30);
    expect(answers[0]).toMatchObject({ kind: 'text', text: 'g31', pending: false });
    expect(answers[29]).toMatchObject({ text: 'g2' });
    // Ids count up from 1 and are not reused: the 30 entries kept run from 31 down to 2, and g1
    // with id 1 is gone.
    expect(answers.map((a) => a.id)).toEqual(Array.from({ length: 30 }, (_, i) => 31 - i));
  });

  test('pending answers give way to their confirmed copy, a close notice, a hit and the interval', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    const pending = () => g.answers.filter((a) => a.kind === 'text' && a.pending);
    await play(g, peer, [S.turn, 'p2']);

    // At most one own answer is pending. The second one takes the first one's place in the list,
    // yet both are sent to the server.
    g.sendAnswer('zebra');
    g.sendAnswer('horse');
    expect(pending().map((a) => a.kind === 'text' && a.text)).toEqual(['horse']);
    // A guess by someone else must leave the pending one alone; only the player's own copy from
    // the server settles it.
    await play(g, peer, [S.guess, ['p3', 'other']]);
    expect(pending().length).toBe(1);
    await play(g, peer, [S.guess, ['me', 'horse']]);
    expect(pending()).toEqual([]);
    expect(g.answers[0]).toMatchObject({ kind: 'text', text: 'horse', pending: false, user: g.me });

    // Each of these events answers the pending 'try' in its own way: the pending entry goes and
    // the event's entry takes the top.
    for (const [event, value, kind] of [
      [S.close, 'hose', 'close'],
      [S.youHit, ['house', 9, 2, 0], 'yourHit'],
      [S.interval, [4, false], 'interval'],
    ] as const) {
      g.sendAnswer('try');
      expect(pending().length).toBe(1);
      await play(g, peer, [event, value]);
      expect(pending()).toEqual([]);
      expect(g.answers[0].kind).toBe(kind);
    }
    const sent = peer.received.filter((x) => x.event === C.guess).map((x) => x.args[0]);
    expect(sent[0]).toEqual([ROOM.roomNumber, 'zebra']);
    // zebra, horse and one 'try' for each of the three rounds.
    expect(sent.length).toBe(5);
  });

  test('pending chat lines give way to their confirmed copy and to a refusal', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    const pending = () => g.chat.filter((c) => c.kind === 'yourMessage' && c.pending);
    g.sendChat('hi');
    g.sendChat('hi all');
    expect(pending().length).toBe(1);
    await play(g, peer, [S.chat, ['p2', 'yo']]);
    expect(pending().length).toBe(1);
    await play(g, peer, [S.chat, ['me', 'hi all']]);
    expect(pending()).toEqual([]);
    expect(g.chat[0]).toMatchObject({ kind: 'yourMessage', text: 'hi all', pending: false });

    g.sendChat('rude words');
    // The refusal removes the pending line and leaves a 'blocked' entry with the reason, so the
    // player sees why his text is missing.
    await play(g, peer, [S.chatRefused, 1]);
    expect(pending()).toEqual([]);
    expect(g.chat[0]).toMatchObject({ kind: 'blocked', reason: 1 });
    // Only p2's line counts; the player's own confirmed line and the refusal do not.
    expect(g.unreadChat).toBe(1);
    expect(peer.received.filter((x) => x.event === C.chat).map((x) => x.args[0])).toEqual([
      [ROOM.roomNumber, 'hi'],
      [ROOM.roomNumber, 'hi all'],
      [ROOM.roomNumber, 'rude words'],
    ]);
  });

  test('unread chat counts lines of others and votes while the chat dialog is closed', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    await play(
      g,
      peer,
      [S.chat, ['p2', 'one']],
      [S.voteKick, ['p2', 'p3']],
      [S.chat, ['me', 'mine']],
      [S.playerJoined, [player('p4', { entrada: 4 })]],
    );
    // The line from p2 and the vote count. The player's own line and the join notice are listed
    // but leave the number alone.
    expect(g.unreadChat).toBe(2);
    r.nav.openDialog({ kind: 'KPopupChat' });
    await play(g, peer, [S.chat, ['p3', 'two']]);
    // An open chat dialog stops the counting but does not clear the number; that takes resetChat.
    expect(g.unreadChat).toBe(2);
    g.resetChat();
    expect(g.unreadChat).toBe(0);
    expect(kinds(g.chat)).toEqual(['message', 'join', 'yourMessage', 'votekick', 'message']);
    expect(g.chat[3]).toMatchObject({ first: user(r, 'p2'), second: user(r, 'p3') });
  });

  test("a blocked player's guesses make no entry and his chat lines no notification", async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    const usersBefore = g.users;
    g.blockUser(user(r, 'p2'));
    expect(g.blocked.has('p2')).toBe(true);
    expect(g.users).not.toBe(usersBefore);
    let notes = 0;
    g.subscribe(() => notes++);
    await play(g, peer, [S.guess, ['p2', 'guess']]);
    // A blocked guess still notifies the subscribers once although it adds no entry, whereas a
    // blocked chat line below does not notify at all.
    expect(notes).toBe(1);
    await play(g, peer, [S.chat, ['p2', 'chat']]);
    expect(notes).toBe(1);
    expect(g.answers).toEqual([]);
    expect(g.chat).toEqual([]);
    // blockUser works as a switch: a second call for the same player lifts the block, and his
    // later guesses and lines appear again.
    g.blockUser(user(r, 'p2'));
    await play(g, peer, [S.guess, ['p2', 'guess']], [S.chat, ['p2', 'chat']]);
    expect(kinds(g.answers)).toEqual(['text']);
    expect(kinds(g.chat)).toEqual(['message']);
  });

  test('players not in the room change nothing that needs them', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    const users = g.users;
    await play(
      g,
      peer,
      [S.guess, ['ghost', 'x']],
      [S.chat, ['ghost', 'x']],
      [S.playerLeft, ['ghost']],
      [S.voteKick, ['ghost', 'p2']],
      [S.report, 'ghost'],
    );
    // The same list object, not just an equal one: an event about a stranger must not replace it.
    expect(g.users).toBe(users);
    expect([g.answers, g.chat, g.unreadChat, r.sounds]).toEqual([[], [], 0, []]);

    // An unknown drawer: the turn still starts.
    await play(g, peer, [S.turn, 'ghost']);
    expect([g.phase, g.drawer, g.answers.length, r.sounds]).toEqual([
      Phase.otherTurn,
      null,
      0,
      ['turn'],
    ]);
    // The phase follows the server even without a drawer; only the entry, which needs a player to
    // name, is left out.
    await play(g, peer, [S.skipped]);
    expect([g.phase, g.answers.length]).toEqual([Phase.skipped, 0]);

    // An unknown guesser: the drawer's points, the cut and the sound still count.
    await play(g, peer, [S.turn, 'p2'], [S.hit, ['ghost', 10, 3, 5000]]);
    // 20 + 3 = 23. What depends on the drawer or the turn is carried out, and only the part that
    // needs the guesser is dropped.
    expect(user(r, 'p2').points).toBe(23);
    expect(g.someoneHit).toBe(true);
    expect(g.turnStart).toBe(r.clock.now - 5000);
    expect(kinds(g.answers)).toEqual(['turn']);

    await play(g, peer, [S.gameOver, [['ghost', 130]]]);
    expect(kinds(g.answers)).toEqual(['turn']);
    expect(r.sounds).toEqual(['turn', 'turn', 'hit', 'gameover']);
    expect(r.errors).toEqual([]);
  });

  test('a value of the wrong type stops its handler, keeps earlier changes and is reported', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    let notes = 0;
    g.subscribe(() => notes++);
    // The second value must be a boolean. The handler stops before it adds its entry to the
    // answers.
    await play(g, peer, [S.interval, [5, 'yes']]);
    expect(g.answers).toEqual([]);
    await play(g, peer, [S.yourTurn, ['cat', 1, 'dog', 'two']]);
    // The turn reset and the phase came before the bad value.
    expect([g.phase, g.drawer]).toEqual([Phase.myTurn, g.me]);
    // The hint count 'two' fails the whole list: not even the valid first word is offered, and the
    // dialog stays closed.
    expect(g.wordChoices).toEqual([]);
    expect(r.nav.openDialogType).not.toBe('KPopupYourTurn');
    await play(
      g,
      peer,
      [S.hit, ['p2', 'ten', 1, 0]],
      [S.hint, [['a', 5], 1]],
      [S.chatRefused, 'x'],
    );
    expect(user(r, 'p2').points).toBe(20);
    expect(g.hint).toBeNull();
    expect(r.errors.length).toBe(5);
    // One error for each of the five bad events, reported as not fatal. Subscribers are notified
    // for each of them as well, so changes made before the failure still reach the screen.
    expect(r.errors.every((e) => e.fatal === false && e.error instanceof TypeError)).toBe(true);
    expect(notes).toBe(5);

    // The session goes on.
    await play(g, peer, [S.turn, 'p2'], [S.hit, ['p3', 10, 2, 0]]);
    expect([g.phase, user(r, 'p3').points]).toEqual([Phase.otherTurn, 40]);
  });
});

describe('commands', () => {
  test('each command sends its event and argument; only some mark activity', async () => {
    const r = rig();
    const peer = await inRoom(r);
    const g = r.game;
    // Columns: the call, the event, its single argument, and whether it counts as activity. Start,
    // leave and kick do not, so they leave the inactivity time running. Where a command has data,
    // the room number and the data travel together in one array.
    const table: [() => void, string, unknown, boolean][] = [
      [() => g.sendDrawing([2, 1, 2, 3, 4]), C.draw, [42, [2, 1, 2, 3, 4]], true],
      [() => g.sendUndo(), C.undo, 42, true],
      [() => g.sendRedo(), C.redo, 42, true],
      [() => g.sendHint(), C.hint, 42, true],
      [() => g.sendSkip(), C.skip, 42, true],
      [() => g.sendReport(), C.report, 42, true],
      [() => g.sendActive(), C.active, 42, true],
      [() => g.sendStart(), C.start, 42, false],
      [() => g.sendExit(), C.leave, 42, false],
      [() => g.sendKick(user(r, 'p2')), C.kick, [42, 'p2'], false],
    ];
    for (const [run, event, arg, marks] of table) {
      // The clock moves on before each command, so lastActive can only equal the current time if
      // this very command set it.
      r.clock.now += 1000;
      // Starts the search behind what has already arrived, so an earlier event of the same name
      // cannot pass for this one.
      const from = peer.received.length;
      run();
      const got = await peer.next(event, from);
      // The event name is compared along with the result so that a failure says which row it
      // belongs to.
      expect([event, got.args]).toEqual([event, [arg]]);
      expect([event, g.lastActive === r.clock.now]).toEqual([event, marks]);
    }
    expect(g.reported).toBe(true);
  });

  // connect is never called here. The local changes do not depend on sending: the report is noted
  // and the chat line appears as pending.
  test('sendReport and sendAnswer change the state even without a socket', () => {
    const r = rig();
    r.game.sendReport();
    r.game.sendChat('hello');
    expect(r.game.reported).toBe(true);
    expect(r.game.chat[0]).toMatchObject({ kind: 'yourMessage', pending: true });
  });

  test.each<[string, [string, unknown?]]>([
    ['"34"', [S.wordConfirmed, ['dog', 2]]],
    ['"47"', [S.wordChosen]],
  ])(
    'sendChoose ignores an index out of range, and any choice after %s',
    async (_name, confirm) => {
      const r = rig();
      const peer = await inRoom(r);
      const g = r.game;
      // The server sends words and hint counts in one flat list, which the session turns into
      // pairs.
      await play(g, peer, [S.yourTurn, ['cat', 1, 'dog', 2, 'mouse', 3]]);
      expect(g.wordChoices).toEqual([
        { word: 'cat', hints: 1 },
        { word: 'dog', hints: 2 },
        { word: 'mouse', hints: 3 },
      ]);
      const active = g.lastActive;
      r.clock.now += 5000;
      // Past the end, negative and fractional. None of them is sent or counts as activity.
      for (const bad of [3, -1, 1.5]) g.sendChoose(bad);
      expect(g.lastActive).toBe(active);
      g.sendChoose(1);
      // The index goes out as the string '1', not as a number.
      expect(await peer.next(C.choose)).toMatchObject({ args: [[42, '1']] });
      // Word and hints are taken over at once, but wordChosen waits for the server's confirmation.
      // Until then the choice is not final.
      expect([g.word, g.hints, g.wordChosen, g.lastActive]).toEqual(['dog', 2, false, r.clock.now]);
      await play(g, peer, confirm);
      expect(g.wordChosen).toBe(true);
      g.sendChoose(0);
      await flush(g, peer);
      // Only the valid choice was sent: not the three bad ones, nor the one made after the
      // confirmation.
      expect(peer.received.filter((x) => x.event === C.choose).length).toBe(1);
      expect(g.word).toBe('dog');
    },
  );
});

describe('timers', () => {
  // These stay real because network traffic and promises run on them, so the scripted server still
  // answers. Timeouts, intervals and Date are faked. The list is read-only through "as const", so
  // the tests hand Jest a copy.
  const FAKE = {
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
    ] as const,
  };

  test('one vote to kick a minute: vote 0 s, withdraw 10 s, refused 30 s, allowed 61 s', async () => {
    jest.useFakeTimers({ ...FAKE, doNotFake: [...FAKE.doNotFake] });
    // With realClock the session's time follows the faked Date, so advancing the timers moves it,
    // and not r.clock.
    const r = rig({ realClock: true });
    const peer = await inRoom(r);
    const g = r.game;
    const p2 = user(r, 'p2');
    const votes = () => peer.received.filter((x) => x.event === C.voteKick).map((x) => x.args[0]);

    expect(g.sendVotekick(p2)).toBe(true);
    expect(p2.voted).toBe(true);
    jest.advanceTimersByTime(10000);
    // Withdrawing is allowed within the minute. It does not start a new one: the vote at 61 s goes
    // through, only 51 s after the withdrawal.
    expect(g.sendVotekick(p2)).toBe(true);
    expect(p2.voted).toBe(false);
    jest.advanceTimersByTime(20000);
    expect(g.sendVotekick(p2)).toBe(false);
    expect(p2.voted).toBe(false);
    expect(r.nav.openDialogSpec?.props).toEqual({
      title: t('popups.votekickTitle'),
      message: t('popups.votekickError'),
      icon: 'report',
      closeButton: true,
    });
    jest.advanceTimersByTime(31000);
    expect(g.sendVotekick(p2)).toBe(true);
    // Three and not four, since the refused vote at 30 s is not sent.
    await until(() => votes().length === 3, 'votes');
    expect(votes()).toEqual([
      [42, ['p2', true]],
      [42, ['p2', false]],
      [42, ['p2', true]],
    ]);
  });

  test('the inactivity dialog opens once after 150 s without activity', async () => {
    jest.useFakeTimers({ ...FAKE, doNotFake: [...FAKE.doNotFake] });
    const r = rig({ realClock: true });
    const peer = await inRoom(r);
    const g = r.game;
    const shown = () => r.navigator.dialogs.filter((d) => d.spec.kind === 'KPopupInactive');
    jest.advanceTimersByTime(150000);
    // At exactly 150 s nothing shows yet; the dialog comes one second later.
    expect(shown().length).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(shown().length).toBe(1);
    // The player cannot close the dialog by tapping beside it.
    expect(shown()[0].options.dismissible).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(shown().length).toBe(1);

    // While the your-turn dialog is open the check waits; the interval then runs it.
    g.sendActive();
    await play(g, peer, [S.yourTurn, ['cat', 1, 'dog', 2]]);
    // 200 s is past the limit, yet the open your-turn dialog must not be covered while the player
    // is choosing a word.
    jest.advanceTimersByTime(200000);
    expect(r.nav.openDialogType).toBe('KPopupYourTurn');
    await play(g, peer, [S.interval, [3, false]]);
    expect(r.nav.openDialogType).toBe('KPopupInactive');
    expect(shown().length).toBe(2);
  });

  /** The player was sent back to the start and told that the connection was lost. */
  const gaveUp = (r: Rig) =>
    r.navigator.calls.includes('popToStart') &&
    r.nav.openDialogType === 'KPopupAlert' &&
    (r.nav.openDialogSpec?.props as { message?: string } | undefined)?.message ===
      t('error.connectionLost');

  /** A port nothing listens on. */
  async function deadAddress(): Promise<string> {
    // Port 0 makes the system pick a free port. Once the server is closed again, a connection to
    // that port is refused quickly and does not hang.
    const http = createServer();
    await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
    const { port } = http.address() as AddressInfo;
    await new Promise<void>((done) => http.close(() => done()));
    return `http://127.0.0.1:${port}`;
  }

  test.each([
    ['the room server goes away for good while in the room', 'lost'],
    ['the room server is down from the first connection', 'never'],
  ] as const)(
    '%s: the loading dialog stays for the seat time, then the connection-lost alert at the start and no more retries',
    async (_case, how) => {
      jest.useFakeTimers({ ...FAKE, doNotFake: [...FAKE.doNotFake] });
      const r = rig({ realClock: true });
      if (how === 'lost') {
        await inRoom(r);
        // the server stops: its connections drop without a word, none is taken again
        await new Promise<void>((done) => server.io.close(() => done()));
        await until(() => r.nav.openDialogType === 'KPopupLoading', 'loading dialog');
      } else {
        // what the lobby shows while it asks for the room server
        r.nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
        await r.game.connect([await deadAddress(), ''], 1, profile());
      }
      // Taken before the session gives up, so that the same socket can be checked afterwards.
      const socket = r.game.socket!;
      // Goes forward in steps of one second and yields after each. A single jump would fire the
      // timers without letting the retries really fail in between.
      for (let waited = 0; waited < SEAT_KEPT_MS - 1000; waited += 1000) {
        jest.advanceTimersByTime(1000);
        await until(() => true);
      }
      // The loop stops 1000 ms short of the seat time and this adds 999, so the next single
      // millisecond has to bring the end.
      jest.advanceTimersByTime(999);
      expect(r.nav.openDialogType).toBe('KPopupLoading');
      expect(gaveUp(r)).toBe(false);
      // active stays true while the client is still trying to reconnect; once the session has
      // given up it must be false, or retries would go on behind the alert.
      expect(socket.active).toBe(true);

      jest.advanceTimersByTime(1);
      expect(gaveUp(r)).toBe(true);
      expect(socket.active).toBe(false);
      expect(r.game.users).toEqual([]);
    },
  );

  test('a rejoin within the seat time keeps the player in the room', async () => {
    jest.useFakeTimers({ ...FAKE, doNotFake: [...FAKE.doNotFake] });
    const r = rig({ realClock: true });
    const peer = await inRoom(r);
    peer.socket.conn.close();
    await until(() => r.nav.openDialogType === 'KPopupLoading', 'loading dialog');
    jest.advanceTimersByTime(SEAT_KEPT_MS - 5000);
    const again = await server.peer(1);
    await again.next(C.rejoin);
    again.send(S.joined, joinState(OTHERS));
    await again.next(C.replay);
    expect(r.nav.openDialogType).toBeNull();
    // A whole seat time passes after the rejoin. If the deadline from the lost connection were
    // still running, it would end the session here.
    jest.advanceTimersByTime(SEAT_KEPT_MS);
    expect(gaveUp(r)).toBe(false);
    expect(r.game.socket!.connected).toBe(true);
  });
});
