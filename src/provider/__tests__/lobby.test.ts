/** @jest-environment node */
// The lobby flows against the real local service: the web routes over real
// HTTP and the room server over real Socket.IO, in this process. Each player
// has its own web service client, game session and recording navigator.
import { t } from '../../util/i18n';
import { registerNavigation } from '../../util/locator';
import { NavigationService } from '../../util/navigation_service';
import type { GameServer } from '../../../server/src';
import { hideBrowserWindow } from '../../../server/test/helpers';
import { JoinMode } from '../../protocol';
import { GameProvider } from '../game_provider';
import { Lobby, type NewRoom } from '../lobby';
import { RecordingNavigator } from './scripted_room';
import { makeRig, startService, until, type Rig } from './system_service';

interface Player {
  web: Rig;
  game: GameProvider;
  nav: NavigationService;
  navigator: RecordingNavigator;
  lobby: Lobby;
  locales: string[];
}

let server: GameServer;
let restoreWindow: () => void;
/**
 * Shared by the tests: player() adds to it and afterEach empties it, so each test starts with no
 * players of an earlier one.
 */
const players: Player[] = [];

beforeAll(async () => {
  restoreWindow = hideBrowserWindow();
  server = await startService();
});
afterAll(async () => {
  await server.close();
  restoreWindow();
});
afterEach(() => {
  // splice(0) hands over the players and empties the list in one step; left in place, they would
  // be disconnected again after each later test.
  for (const p of players.splice(0)) p.game.disconnect();
});

/** A started player named `name`; its navigation service is the app-wide one from now on. */
async function player(name = 'Old'): Promise<Player> {
  const navigator = new RecordingNavigator();
  const nav = new NavigationService();
  nav.setNavigator(navigator);
  registerNavigation(nav);
  const web = makeRig(server.url, { navigation: nav });
  const game = new GameProvider({ navigation: nav });
  const locales: string[] = [];
  const lobby = new Lobby({
    system: () => web.system,
    game: () => game,
    navigation: () => nav,
    setLocale: async (tag) => {
      locales.push(tag);
    },
  });
  // Whatever this requests is in web.urls before the test body begins, which is why tests
  // comparing whole request lists first remember the length and slice from there.
  await web.system.status();
  web.system.name = name;
  const p = { web, game, nav, navigator, lobby, locales };
  players.push(p);
  return p;
}

/**
 * The controller is dropped at once, so nothing can abort this signal and the flow runs to its
 * end.
 */
const live = () => new AbortController().signal;
/**
 * Having a local player is not enough: the join state sets it and turns syncing on in the same
 * handler, and the room counts as entered only when the replay is over.
 */
const inRoom = (p: Player) => p.game.me !== null && !p.game.syncing;
/**
 * Drops the query, so a server request with a room code still reads '/server'. Positions match
 * web.urls, and registrations() relies on that to pair each path with the body at the same index.
 */
const paths = (p: Player) => p.web.urls.map((u) => new URL(u).pathname);
const lastMessage = (p: Player) =>
  (p.navigator.dialogs[p.navigator.dialogs.length - 1]?.spec as { props?: { message?: string } })
    ?.props?.message;

/** The /req/user bodies the player sent, in order. */
const registrations = (p: Player) =>
  p.web.bodies.filter((_, i) => paths(p)[i] === '/req/user') as { name: string }[];

/** Makes the player a room of its own with the room server; answers its code. */
async function roomOf(p: Player): Promise<string> {
  await p.lobby.createRoom({ players: 10, points: 120, subject: 1, listed: false }, live());
  // The room server makes this room, so its code is known only from the join state; reading
  // setup.code earlier would not give it.
  await until(() => inRoom(p));
  return p.game.setup.code!;
}

describe('quick play', () => {
  test('registers with the stored nickname, stores the typed one and joins a public room with it', async () => {
    const ann = await player('Old');
    await ann.lobby.quickPlay('Ann Lee', live());
    // The registration still carries the old nickname: the typed one replaces it in storage
    // afterwards and reaches the room through the join, as the check of me.name below shows.
    expect(registrations(ann).map((b) => b.name)).toEqual(['Old']);
    expect(ann.web.system.name).toBe('Ann Lee');
    expect(ann.web.storage.data.get('name')).toBe('Ann Lee');
    await until(() => inRoom(ann));
    expect(ann.game.joinMode).toBe(JoinMode.quickPlay);
    expect(ann.game.me?.name).toBe('Ann Lee');
    expect(ann.game.setup.language).toBe(ann.web.system.language.id);
    // The loading dialog first, the room once the server sent its state.
    const calls = ann.navigator.calls;
    // indexOf gives -1 for a missing call. Without this check a loading dialog that never opened
    // would count as earlier than the room, since any index is greater than -1.
    expect(calls.indexOf('show KPopupLoading')).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('pushRemove /room')).toBeGreaterThan(calls.indexOf('show KPopupLoading'));
  });
});

describe('refusals before any request', () => {
  const cases: {
    name: string;
    flow: (p: Player) => Promise<void>;
    inactive?: boolean;
    message: Parameters<typeof t>[0];
  }[] = [
    {
      name: 'quick play in a language that cannot be played',
      flow: (p) => p.lobby.quickPlay('Ann', live()),
      inactive: true,
      message: 'popups.invalidLanguage',
    },
    {
      name: 'quick play with a bad nickname',
      flow: (p) => p.lobby.quickPlay('A', live()),
      message: 'popups.invalidNick',
    },
    {
      name: 'entering a room with a bad nickname',
      flow: (p) => p.lobby.enterRoom('01uabcd', live(), { nickname: 'A' }),
      message: 'popups.invalidNick',
    },
  ];
  test.each(cases)('$name: an alert says why; nothing is stored or sent', async (c) => {
    const p = await player('Old');
    if (c.inactive) {
      const inactive = p.web.system.languages.find((l) => !l.active);
      expect(inactive).toBeDefined();
      p.web.system.language = inactive!;
    }
    const sent = p.web.urls.length;
    await c.flow(p);
    expect(lastMessage(p)).toBe(t(c.message));
    expect(p.web.urls).toHaveLength(sent);
    expect(p.web.system.name).toBe('Old');
    expect(p.game.socket).toBeNull();
  });
});

describe('no room server', () => {
  const cases: { name: string; flow: (p: Player) => Promise<void> }[] = [
    { name: 'quick play', flow: (p) => p.lobby.quickPlay('Bea', live()) },
    {
      name: 'entering a room',
      flow: (p) => p.lobby.enterRoom('01uabcd', live(), { nickname: 'Bea' }),
    },
  ];
  test.each(cases)(
    '$name of a banned session: the service says so, the nickname is stored, nothing connects',
    async (c) => {
      const p = await player('Old');
      // Asking for a host first yields the session cookie; without it there would be no id to ban.
      const [, cookie] = (await p.web.system.host())!;
      // The store is changed directly, in the same process. The first four characters of the
      // cookie are cut off because they are not part of the key given to the store.
      server.store.setBanned(cookie.slice(4), true);
      await c.flow(p);
      expect(lastMessage(p)).toBe(t('error.banned'));
      // Unlike a bad nickname, a refusal by the service comes after the typed name has been
      // accepted, so 'Bea' replaces 'Old' although no room is entered.
      expect(p.web.system.name).toBe('Bea');
      expect(p.game.socket).toBeNull();
    },
  );
});

describe('creating a room', () => {
  const cases: {
    name: string;
    room: NewRoom;
    mode: JoinMode;
    requests: string[];
    inList: boolean;
  }[] = [
    {
      name: 'an unlisted room is made by the room server from the settings of the join',
      room: { players: 7, points: 150, subject: 2, listed: false },
      mode: JoinMode.createRoom,
      requests: ['/req/user', '/server'],
      inList: false,
    },
    {
      name: 'a listed room is made by the web service and entered by its code',
      room: { players: 15, points: 240, subject: 3, listed: true },
      mode: JoinMode.joinByCode,
      requests: ['/req/createRoom', '/req/user', '/server'],
      inList: true,
    },
  ];
  test.each(cases)('$name', async (c) => {
    const p = await player('Cid');
    const sent = p.web.urls.length;
    await p.lobby.createRoom(c.room, live());
    await until(() => inRoom(p));
    // The order matters: a listed room has to exist before its server can be asked for by code, so
    // createRoom comes first; an unlisted one needs no such request.
    expect(paths(p).slice(sent)).toEqual(c.requests);
    expect(p.game.joinMode).toBe(c.mode);
    // The settings come back under other names: for the first case players 7, points 150 and
    // subject 2 must arrive as limit 7, goal 150 and kind 2.
    expect(p.game.setup).toMatchObject({
      limit: c.room.players,
      goal: c.room.points,
      kind: c.room.subject,
      language: p.web.system.language.id,
    });
    const code = p.game.setup.code;
    expect(code).toEqual(expect.any(String));
    if (c.room.listed) expect(p.web.urls[p.web.urls.length - 1]).toContain(`room=${code}`);
    const listed = await p.web.system.rooms('');
    expect(listed.some((r) => r.code === code)).toBe(c.inList);
  });
});

describe('entering a room by its code', () => {
  const cases: { name: string; nickname?: string; stored: string }[] = [
    { name: 'from the invitation, with the typed nickname', nickname: 'Bob', stored: 'Bob' },
    { name: 'from the room list, with the stored nickname', stored: 'Old' },
  ];
  test.each(cases)('$name', async (c) => {
    const ann = await player('Ann');
    const code = await roomOf(ann);
    const bob = await player('Old');
    // Without a typed nickname the option is left out altogether, and the flow falls back on the
    // stored name 'Old'.
    await bob.lobby.enterRoom(
      code,
      live(),
      c.nickname === undefined ? {} : { nickname: c.nickname },
    );
    expect(registrations(bob).map((b) => b.name)).toEqual(['Old']);
    expect(bob.web.urls[bob.web.urls.length - 1]).toContain(`room=${code}`);
    expect(bob.web.system.name).toBe(c.stored);
    await until(() => inRoom(bob));
    expect(bob.game.joinMode).toBe(JoinMode.joinByCode);
    expect(bob.game.setup.code).toBe(code);
    expect(bob.game.me?.name).toBe(c.stored);
    // Ann's own session must learn of the new player, which proves that both are in one room and
    // not in two with the same settings.
    await until(() => ann.game.users.some((u) => u.name === c.stored));
  });
});

describe('a flow whose screen went away', () => {
  const cases: {
    name: string;
    flow: (p: Player, signal: AbortSignal) => Promise<void>;
    /** The request during which the screen goes. */
    abortAt: string;
    /**
     * The full list, with what follows the aborted request: an abort does not cut the web requests
     * short, but it does prevent the connection and the room screen.
     */
    requests: string[];
    stored: string;
  }[] = [
    {
      name: 'quick play',
      flow: (p, s) => p.lobby.quickPlay('Dan', s),
      abortAt: '/req/user',
      requests: ['/req/user', '/server'],
      stored: 'Dan',
    },
    {
      name: 'an unlisted room',
      flow: (p, s) => p.lobby.createRoom({ players: 5, points: 70, subject: 1, listed: false }, s),
      abortAt: '/req/user',
      requests: ['/req/user', '/server'],
      stored: 'Old',
    },
    {
      // The web service's room is made and its server asked for all the same.
      name: 'a listed room',
      flow: (p, s) => p.lobby.createRoom({ players: 5, points: 70, subject: 1, listed: true }, s),
      abortAt: '/req/createRoom',
      requests: ['/req/createRoom', '/req/user', '/server'],
      stored: 'Old',
    },
    {
      name: 'entering a room',
      flow: (p, s) => p.lobby.enterRoom('01uabcd', s, { nickname: 'Dan' }),
      abortAt: '/req/user',
      requests: ['/req/user', '/server'],
      stored: 'Dan',
    },
  ];
  test.each(cases)('$name: no connection and no room after the abort', async (c) => {
    const p = await player('Old');
    const sent = p.web.urls.length;
    const screen = new AbortController();
    // Not awaited yet, because the abort has to fall in the middle of the flow.
    const done = c.flow(p, screen.signal);
    await until(() => paths(p).slice(sent).includes(c.abortAt));
    screen.abort();
    await done;
    expect(paths(p).slice(sent)).toEqual(c.requests);
    expect(p.web.system.name).toBe(c.stored);
    expect(p.game.socket).toBeNull();
    expect(p.game.joinMode).toBeNull();
    expect(p.navigator.calls).not.toContain('pushRemove /room');
  });
});

describe('changing the language', () => {
  test('stores it, runs the screen part, then switches the interface to its locale', async () => {
    const p = await player();
    const spanish = p.web.system.languages.find((l) => l.iso === 'es')!;
    const seen: { language: number; locales: string[] }[] = [];
    p.lobby.changeLanguage(spanish, (chosen) => {
      expect(chosen).toBe(spanish);
      // The locales are copied because the array grows later: by reference, this entry would end
      // up showing ['es'] and hide that the callback ran before the switch.
      seen.push({ language: p.web.system.language.id, locales: [...p.locales] });
    });
    expect(seen).toEqual([{ language: spanish.id, locales: [] }]);
    expect(p.locales).toEqual(['es']);
    // The write to storage is not awaited by changeLanguage, so one turn of the event loop lets it
    // finish before the data is read.
    await new Promise((r) => setImmediate(r));
    expect(p.web.storage.data.get('language')).toBe('es');
  });

  test('without a language nothing changes', async () => {
    const p = await player();
    const before = { language: p.web.system.language, notes: p.web.notifications() };
    let ran = false;
    p.lobby.changeLanguage(undefined, () => (ran = true));
    // null is treated like undefined, and the callback may be left out.
    p.lobby.changeLanguage(null);
    expect(ran).toBe(false);
    expect(p.web.system.language).toBe(before.language);
    expect(p.web.notifications()).toBe(before.notes);
    expect(p.locales).toEqual([]);
  });
});
