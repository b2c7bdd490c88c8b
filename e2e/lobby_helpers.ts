// What the lobby's browser tests share: a local game service of their own in
// this process (so a test can look into its database), the on-screen keyboard
// of a phone's browser, and small steps on the app's fields and choices.
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { createGameServer, type GameServer, type GameServerOptions } from '../server/src';
import { launchBrowser } from './harness';

/** The web build the service serves: KOLVO_E2E_DIST, else dist/ of the repository. */
export function webRoot(): string {
  return process.env.KOLVO_E2E_DIST ?? path.join(__dirname, '..', 'dist');
}

/** Starts the service with the web build on a free port and points the harness at it. */
export async function startLobbyService(options: GameServerOptions = {}): Promise<GameServer> {
  const server = await createGameServer({
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    webRoot: webRoot(),
    // The harness waits on expressions the page evaluates from text.
    allowPageEval: true,
    logger: false,
    ...options,
  });
  process.env.KOLVO_E2E_URL = server.url;
  return server;
}

/**
 * The service and a browser of one test file: started before its tests and
 * closed after them. Read `server` and `browser` inside the tests.
 */
export function lobbyRig(): { readonly server: GameServer; readonly browser: Browser } {
  const rig = {} as { server: GameServer; browser: Browser };
  before(async () => {
    rig.server = await startLobbyService();
    rig.browser = await launchBrowser();
  });
  after(async () => {
    await rig.browser?.close();
    await rig.server?.close();
  });
  return rig;
}

/**
 * A phone's on-screen keyboard in the browser: while a text field has the
 * focus the visual viewport is 300 pixels shorter than the window, as it is
 * when the keyboard covers the lower part of a phone's screen.
 */
export async function installPhoneKeyboard(page: Page): Promise<void> {
  // Given as source text: the test runner's compiler would add helpers of its
  // own to a function's text, which the page does not have.
  await page.addInitScript({ content: PHONE_KEYBOARD });
}

const PHONE_KEYBOARD = `(() => {
  const KEYBOARD = 300;
  const viewport = new EventTarget();
  let up = false;
  const define = (name, get) => Object.defineProperty(viewport, name, { get, configurable: true });
  define('width', () => window.innerWidth);
  define('height', () => window.innerHeight - (up ? KEYBOARD : 0));
  define('offsetLeft', () => 0);
  define('offsetTop', () => 0);
  define('pageLeft', () => window.scrollX);
  define('pageTop', () => window.scrollY);
  define('scale', () => 1);
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  const isText = (el) =>
    el instanceof HTMLTextAreaElement ||
    (el instanceof HTMLInputElement &&
      ['text', 'email', 'search', 'url', 'tel', 'password', ''].includes(el.type));
  const set = (value) => {
    if (value === up) return;
    up = value;
    viewport.dispatchEvent(new Event('resize'));
  };
  document.addEventListener('focusin', (e) => set(isText(e.target)));
  document.addEventListener('focusout', (e) => {
    if (isText(e.target) && !isText(e.relatedTarget)) set(false);
  });
})();`;

/** Takes the focus away from the text field (the keyboard goes down). */
export async function blur(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Opens a drop-down and picks its entry number `index`. */
export async function choose(page: Page, select: string, index: number): Promise<void> {
  await page.getByTestId(select).click();
  const item = page.getByTestId(`${select}-item-${index}`);
  await item.waitFor();
  await item.click();
  await item.waitFor({ state: 'detached' });
}

/** Waits until the page's state passes a check. */
export async function until(check: () => Promise<boolean>, timeout = 15000, what = 'condition') {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One request to the web service in a session of its own. */
export async function webPost(
  server: GameServer,
  pathname: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const res = await fetch(`${server.url}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ v3: 1, ...body }),
  });
  if (res.status !== 200) throw new Error(`${pathname} answered ${res.status}`);
  return res.json();
}

/** Creates a listed room through the web service; answers its code. */
export async function createListedRoom(
  server: GameServer,
  subject: number,
  { players = 10, points = 120, language = 1 } = {},
): Promise<string> {
  const answer = (await webPost(server, '/req/createRoom', {
    created: false,
    language,
    players,
    points,
    subject,
  })) as { return: string };
  return answer.return;
}

export interface RoomPlayer {
  id: string;
  nick: string;
  avatar: number;
}

/**
 * A second player that joins a room by its code and answers the players the
 * join state lists (the app's player among them).
 */
export async function peekRoom(
  server: GameServer,
  code: string,
  nick = 'Peeker',
): Promise<{
  players: RoomPlayer[];
  settings: Record<string, unknown>;
  socket: Socket;
}> {
  const socket = io(server.url, { transports: ['websocket'], forceNew: true });
  const state = await new Promise<unknown[]>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no join state')), 10000);
    socket.on('5', (data: unknown[]) => {
      clearTimeout(timer);
      resolve(data);
    });
    socket.on('6', (code: unknown) => {
      clearTimeout(timer);
      reject(new Error(`room refused the join with ${String(code)}`));
    });
    socket.on('connect', () =>
      socket.emit('3', { v: 20000, nick, avatar: 1, token: '', platform: 2, sala: code.slice(2) }),
    );
  });
  return {
    players: state[4] as RoomPlayer[],
    settings: state[3] as Record<string, unknown>,
    socket,
  };
}
