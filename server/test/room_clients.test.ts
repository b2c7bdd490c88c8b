/** @jest-environment node */
// Limits per client over real Socket.IO: a client is its session, or its
// address when it has none, and an address holds many clients. Every socket of
// these tests comes from the loopback address; the limits are set low.
import { io } from 'socket.io-client';
import { ClientEvent as C, ServerEvent as S } from '../../src/protocol';
import type { GameServer } from '../src';
import type { RoomLimits } from '../src/room/limits';
import { sleep, startServer, TestClient } from './room_client';

/**
 * Each test starts its own servers through `server` and opens its own sockets through `client`,
 * which record them in these two lists so that the cleanup after the test can close them. The
 * limits under test go in as room limits, and the sockets are told apart by the session cookie
 * they carry or lack. A test then looks at what a limit leaves: which sockets stay open, which
 * events still reach another player, who gets a seat and whose vote counts. Refusals arrive as a
 * closed socket or as an error event with a code, so most checks wait for one of those, or sleep
 * briefly and look for silence.
 */
const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none.
  // Clients go before servers, and this also runs after a failed test, when sockets are still
  // open.
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

async function server(limits: Partial<RoomLimits>, opts: Parameters<typeof startServer>[0] = {}) {
  // `limits` comes last and replaces any `roomLimits` inside `opts`. `startServer` then puts it
  // over its own `guestClient: 'socket'`, so a case that needs guests to share a client must say
  // `guestClient: 'address'`.
  const srv = await startServer({ turnTime: 20000, startTime: 5000, ...opts, roomLimits: limits });
  servers.push(srv);
  return srv;
}
function client(srv: GameServer, cookie?: string): TestClient {
  const c = new TestClient(srv.url, cookie);
  clients.push(c);
  return c;
}
const session = (srv: GameServer) => `sid=${srv.store.createSession().sid}`;

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };
/**
 * The room code in the join state has a two-character prefix that the join payload leaves out: a
 * code "01uabcd" is joined as "uabcd".
 */
const code = (owner: TestClient) => String((owner.joinState as any[])[3].codigo).slice(2);

/** Still connected a moment later. */
async function stays(c: TestClient): Promise<boolean> {
  // A socket past the limit is expected to connect first and be closed afterwards. A refused
  // handshake would reject here and fail the test instead of answering false.
  await c.connected();
  await sleep(150);
  return !c.closed;
}

describe('sockets per client and per address', () => {
  test.each([
    // [case, limits, the cookie of each socket by client number (null: a guest), sockets kept]
    ['one session', { socketsPerClient: 2 }, [0, 0, 0], 2],
    [
      'guests of one address',
      { socketsPerClient: 2, guestClient: 'address' },
      [null, null, null],
      2,
    ],
    ['sessions of one address', { socketsPerAddress: 3 }, [0, 1, 2, 3], 3],
    ['guests and a session', { socketsPerClient: 1, guestClient: 'address' }, [null, 0, null], 2],
  ] as const)(
    '%s: a socket past the limit is closed; a closed one frees its place',
    async (_case, limits, who, kept) => {
      const srv = await server(limits);
      const cookies = new Map<number, string>();
      const cookieOf = (n: number | null) => {
        if (n === null) return undefined;
        // The same number gives the same cookie, so [0, 0, 0] is three sockets of one session and
        // [0, 1, 2, 3] is four sessions.
        if (!cookies.has(n)) cookies.set(n, session(srv));
        return cookies.get(n);
      };
      const sockets: TestClient[] = [];
      const open: boolean[] = [];
      for (const n of who) {
        const c = client(srv, cookieOf(n));
        sockets.push(c);
        // Each socket is awaited before the next is opened, so the order of arrival is fixed and
        // the last one is the one past the limit. With [null, 0, null] and one socket per client,
        // the guest and the session stay, and the second guest is closed.
        open.push(await stays(c));
      }
      expect(open.filter(Boolean)).toHaveLength(kept);
      expect(open[open.length - 1]).toBe(false);

      // The first socket goes; the last one's client may open a socket again.
      sockets[0].close();
      await sleep(100);
      // In the address case the last cookie is a session that has no socket left, so only the
      // place freed in the address count can let it in.
      expect(await stays(client(srv, cookieOf(who[who.length - 1])))).toBe(true);
    },
  );
});

describe('events per client and per address', () => {
  test.each([
    // [case, limits, the drawer's cookie (null: a guest), the flooder's]
    ["a second socket of the drawer's session", { eventsPerClient: 40 }, 'ann', 'ann'],
    [
      "a guest of the drawer's address",
      { eventsPerClient: 40, guestClient: 'address' },
      null,
      null,
    ],
    ["another session of the drawer's address", { eventsPerAddress: 60 }, 'ann', 'eve'],
  ] as const)(
    '%s: its flood leaves the drawer unheard for the second, not the room',
    async (_case, limits, drawerCookie, flooderCookie) => {
      // The high per-socket limit keeps it out of the way: 200 events on one socket stay far below
      // 1000, so only the client or address limit can silence the drawer.
      const srv = await server({ eventsPerSocket: 1000, ...limits });
      const cookies: Record<string, string> = {
        ann: session(srv),
        bob: session(srv),
        eve: session(srv),
      };
      const ann = client(srv, drawerCookie ? cookies[drawerCookie] : undefined);
      const bob = client(srv, cookies.bob);
      await ann.join(C.createRoom, 'Ann', ROOM);
      await bob.join(C.joinByCode, 'Bob', { sala: code(ann) });
      ann.cmd(C.start);
      await ann.take(S.yourTurn);
      ann.cmd(C.choose, '0');
      await bob.take(S.wordChosen);
      // Joining, starting and choosing also send events, which would otherwise count against the
      // same second.
      await sleep(1100); // a fresh second

      const flooder = client(srv, flooderCookie ? cookies[flooderCookie] : undefined);
      await flooder.connected();
      // The flooder has joined no room; its events still use up the count it shares with the
      // drawer.
      for (let i = 0; i < 200; i++) flooder.emit(C.active, 1);
      // Two sockets have no order between them, so this pause lets the flood arrive before the
      // drawing.
      await sleep(50);
      // 30 draws fit under both 40 and 60, so their loss can only come from the shared count.
      for (let i = 0; i < 30; i++) ann.cmd(C.draw, [2, i, i]);
      await sleep(300);
      expect(bob.log.filter(([e]) => e === S.draw)).toHaveLength(0);
      expect(ann.closed || bob.closed).toBe(false);

      // A second later the drawer is heard again.
      await sleep(1000);
      ann.cmd(C.draw, [2, 999, 999]);
      expect(await bob.take(S.draw)).toEqual([2, 999, 999]);
    },
  );
});

describe('the Origin of the handshake', () => {
  /** Whether a socket with that Origin header (none for undefined) connects. */
  function connects(srv: GameServer, origin: string | undefined): Promise<boolean> {
    const socket = io(srv.url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      extraHeaders: origin === undefined ? undefined : { origin },
    });
    return new Promise<boolean>((resolve) => {
      socket.once('connect', () => resolve(true));
      socket.once('connect_error', () => resolve(false));
    }).finally(() => socket.disconnect());
  }

  test("none (the phone app, the bots), the service's own and a configured one connect; a foreign one does not", async () => {
    const srv = await server({ origins: ['http://app.example:8081'] });
    // The server is started on port 0, so the real port is known only from its URL.
    const port = new URL(srv.url).port;
    const cases: [string | undefined, boolean][] = [
      [undefined, true],
      [srv.url, true],
      ['http://app.example:8081', true],
      ['https://evil.example', false],
      [`http://localhost:${port}`, false], // another site on the same machine
      [`http://127.0.0.1:${Number(port) + 1}`, false],
      ['http://app.example:8082', false],
      ['null', false],
    ];
    for (const [origin, ok] of cases)
      expect([origin, await connects(srv, origin)]).toEqual([origin, ok]);
  });
});

describe('votes and seats per client', () => {
  test('the seats of one client in an official room are one vote', async () => {
    // The long delay replaces the 50 ms of `startServer` and puts the first turn beyond the end of
    // the test.
    const srv = await server({ guestClient: 'address' }, { firstTurnDelay: 60000 });
    const ann = client(srv, session(srv));
    const bob = client(srv, session(srv));
    const [g1, g2] = [client(srv), client(srv)]; // two guests of one address: one client
    await ann.join(C.quickPlay, 'Ann', { idioma: 1 });
    for (const [c, nick] of [
      [bob, 'Bob'],
      [g1, 'Gus'],
      [g2, 'Gil'],
    ] as const)
      await c.join(C.quickPlay, nick, { idioma: 1 });
    expect(g2.roomNumber).toBe(ann.roomNumber);
    g1.cmd(C.voteKick, [ann.myId, true]);
    g2.cmd(C.voteKick, [ann.myId, true]);
    // Bob seeing g2's vote shows that the server has handled it; the pause then gives a wrong kick
    // time to arrive.
    await bob.take(S.voteKick, (v) => v[0] === g2.myId);
    await sleep(100);
    expect(ann.closed).toBe(false); // 2 of 4 are needed; these are one
    // Bob is a client of his own, so his vote is the second of the two needed, and Ann is removed
    // with code 9.
    bob.cmd(C.voteKick, [ann.myId, true]);
    expect(await ann.take(S.error)).toBe(9);
  });

  test.each([
    // [case, limits, the cookie of each joiner after the owner (null: a guest), who is let in]
    ['guests of one address', { guestClient: 'address' }, [null, 'bob'], [false, true]],
    [
      'sessions of one address',
      { seatsPerAddress: 2 },
      ['bob', 'cid', 'dee'],
      [true, false, false],
    ],
  ] as const)(
    '%s cannot fill an invited room ("6" 3)',
    async (_case, limits, joiners, admitted) => {
      const srv = await server(limits);
      const cookies: Record<string, string> = {
        bob: session(srv),
        cid: session(srv),
        dee: session(srv),
      };
      const owner = client(srv);
      await owner.join(C.createRoom, 'Ann', ROOM);
      const got: boolean[] = [];
      // The room has five places and is never full here, so a refusal comes from the per-client or
      // per-address seats. With two seats per address, the owner and Bob take both, and the next
      // two are refused.
      for (const [i, who] of joiners.entries()) {
        const c = client(srv, who ? cookies[who] : undefined);
        await c.connected();
        c.emit(C.joinByCode, {
          v: 20000,
          avatar: 3,
          token: '',
          nick: `Joe${i}`,
          sala: code(owner),
        });
        // `TestClient.join` would time out on a refusal, so both outcomes are awaited at once. The
        // losing `take` rejects later at its timeout, which `Promise.race` has already handled.
        const [event, arg] = await Promise.race([
          c.take(S.joined).then((a) => [S.joined, a]),
          c.take(S.error).then((a) => [S.error, a]),
        ]);
        if (event === S.error) expect(arg).toBe(3);
        got.push(event === S.joined);
      }
      expect(got).toEqual(admitted);
    },
  );
});

describe('the reconnection key', () => {
  test('is new at each use; an old one, or one sent from another session, takes no seat', async () => {
    const srv = await server({}, { reconnectGrace: 5000 });
    const annCookie = session(srv);
    const ann = client(srv, annCookie);
    const bob = client(srv, session(srv));
    await ann.join(C.createRoom, 'Ann', ROOM);
    await bob.join(C.joinByCode, 'Bob', { sala: code(ann) });
    const firstKey = ann.roomKey;

    ann.close();
    const back = client(srv, annCookie);
    await back.connected();
    back.emit(C.rejoin, [firstKey, ann.roomNumber]);
    const state = (await back.take(S.joined)) as unknown[];
    // The same player id shows that the old seat was taken back rather than a new one given.
    expect(state[0]).toBe(ann.myId);
    const secondKey = String(state[2]);
    expect(secondKey).not.toBe(firstKey);
    back.emit(C.replay);
    await back.take(S.replayEnd);

    const rejoin = async (cookie: string | undefined, key: string) => {
      const c = client(srv, cookie);
      await c.connected();
      c.emit(C.rejoin, [key, ann.roomNumber]);
      const code = await c.take(S.error);
      await c.gone();
      return code;
    };
    expect(await rejoin(annCookie, firstKey)).toBe(7); // used already
    // The second key is the current one, so here only the wrong session can be the cause of the
    // refusal.
    expect(await rejoin(session(srv), secondKey)).toBe(7); // another session
    expect(await rejoin(undefined, secondKey)).toBe(7); // a guest
    // The seat stays with its session's socket.
    bob.cmd(C.chat, 'still there?');
    expect(await back.take(S.chat)).toEqual([bob.myId, 'still there?']);
    expect(back.closed).toBe(false);
  });
});
