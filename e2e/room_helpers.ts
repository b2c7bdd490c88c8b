// What the browser tests of whole games share: a local game service of their
// own with short room times, players that create a room and join it by its
// invitation link, reading the game session of a page through its test hook,
// typing guesses, drawing with the mouse on the drawer's board, and the views
// of the feeds, the players list and the picture that every page must agree on.
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import type { GameServer, GameServerOptions } from '../server/src';
import { loadWordLists } from '../server/src/words';
import type { BoardSnapshot, GameSnapshot, UserSnapshot } from '../src/util/test_hook.web';
import en from '../assets/i18n/en.json';
import { openApp, settle, type AppPage } from './harness';
import { blur, choose, startLobbyService, until } from './lobby_helpers';

export type { GameSnapshot, UserSnapshot };

/** Room times short enough for a whole game in a browser test. */
export const SHORT_TIMES: GameServerOptions = {
  startTime: 15000,
  intervalTime: 2500,
  turnTime: 60000,
  hitCutTo: 20000,
};

/**
 * The service's own word lists without the words of fewer than 4 letters, so
 * that every offered word has a close guess (one letter off).
 */
export function longWords(): NonNullable<GameServerOptions['words']> {
  const lists = loadWordLists();
  const out: NonNullable<GameServerOptions['words']> = {};
  for (const [iso, subjects] of Object.entries(lists)) {
    out[iso] = {};
    for (const [subject, words] of Object.entries(subjects)) {
      out[iso][subject] = words.filter((w) => w.replace(/[\s-]/g, '').length >= 4);
    }
  }
  return out;
}

export function startGameService(options: GameServerOptions = {}): Promise<GameServer> {
  return startLobbyService({ ...SHORT_TIMES, words: longWords(), ...options });
}

export interface Player {
  app: AppPage;
  page: Page;
  name: string;
  /** The player's id in the room. */
  id: string;
}

export function game(p: Player | AppPage): Promise<GameSnapshot> {
  return p.page.evaluate('window.kolvo.game()') as Promise<GameSnapshot>;
}

export function board(p: Player): Promise<BoardSnapshot | null> {
  return p.page.evaluate('window.kolvo.board()') as Promise<BoardSnapshot | null>;
}

/** The off-screen picture of a page's drawing list (or of the drawer's board), as bytes. */
export async function picture(
  p: Player,
  source: 'drawing' | 'board' | number,
): Promise<Buffer | null> {
  const text = (await p.page.evaluate(`window.kolvo.picture(${JSON.stringify(source)})`)) as
    string | null;
  return text === null ? null : Buffer.from(text, 'base64');
}

/**
 * Waits until `check`, an expression over the page's game snapshot `g`,
 * holds; the page evaluates it on every animation frame. Answers the snapshot.
 */
export async function waitGame(
  p: Player | AppPage,
  check: string,
  timeout = 15000,
): Promise<GameSnapshot> {
  try {
    await p.page.waitForFunction(
      `(() => { const g = window.kolvo.game(); return ${check}; })()`,
      null,
      {
        timeout,
      },
    );
  } catch (err) {
    const g = await game(p).catch(() => null);
    throw new Error(
      `${'name' in p ? p.name : 'page'}: timed out waiting for ${check}; state ${JSON.stringify(
        g && { ...g, drawing: g.drawing.length, answers: g.answers.slice(0, 6) },
      )}\n${String(err)}`,
    );
  }
  return game(p);
}

export function waitDialog(p: Player | AppPage, kind: string | null, timeout = 15000) {
  return p.page
    .waitForFunction(`window.kolvo.dialog() === ${JSON.stringify(kind)}`, null, { timeout })
    .catch(async (err) => {
      throw new Error(
        `${'name' in p ? p.name : 'page'}: dialog ${await p.page.evaluate('window.kolvo.dialog()')} instead of ${kind}\n${String(err)}`,
      );
    });
}

/** Opens the app, stores a nickname, and creates an unlisted room from the setup screen. */
export async function createRoom(
  browser: Browser,
  server: GameServer,
  name: string,
  { points = 0 }: { points?: number } = {},
): Promise<{ owner: Player; link: string; code: string }> {
  const app = await openApp(browser, '/');
  const { page } = app;
  await app.waitForRoutes(['/', '/start']);
  await page.getByTestId('start-nickname').fill(name);
  await blur(page);
  await page.getByTestId('start-rooms').click();
  await app.waitForRoutes(['/', '/start', '/visible']);
  await page.getByTestId('rooms-list').waitFor();
  await page.getByTestId('rooms-new').click();
  await app.waitForRoutes(['/', '/start', '/visible', '/setup']);
  // The lowest points goal: entry `points` of the choice.
  await choose(page, 'setup-points', points);
  await page.getByTestId('setup-create').click();
  await app.waitForRoutes(['/', '/start', '/room'], 30000);

  // Who has just created a room is offered its invitation link.
  await waitDialog(app, 'KPopupShare');
  const link = (await page.getByTestId('share-link-text').textContent())?.trim() ?? '';
  const url = new URL(link);
  assert.equal(url.origin, server.url, `the link ${link} leads to the service`);
  const code = url.pathname.slice(1);
  assert.match(code, /^01u[a-z0-9]{4}$/);
  assert.ok(server.rooms.findByCode(code), `room ${code} exists`);
  await settle(page, 400);
  await app.screenshot('game-share');
  await page.getByTestId('popup-close').click();
  await waitDialog(app, null);
  const g = await waitGame(app, 'g.myId !== null && g.phase !== null');
  return { owner: { app, page, name, id: g.myId! }, link, code };
}

/** Opens an invitation link in a fresh page and joins its room with a nickname. */
export async function joinByLink(browser: Browser, link: string, name: string): Promise<Player> {
  const app = await openApp(browser, new URL(link).pathname);
  const { page } = app;
  await app.waitForRoutes(['/', '/start', '/join']);
  await page.getByTestId('join-nickname').fill(name);
  await blur(page);
  await page.getByTestId('join-play').click();
  await app.waitForRoutes(['/', '/start', '/room'], 30000);
  // A room joined by its code that is not official shows its information.
  await waitDialog(app, 'KPopupInfoRoom');
  await page.getByTestId('info-room-ok').click();
  await waitDialog(app, null);
  const g = await waitGame(app, 'g.myId !== null && g.phase !== null');
  return { app, page, name, id: g.myId! };
}

/** Types a guess into the answer field and sends it with the keyboard's send key. */
export async function guess(p: Player, text: string): Promise<void> {
  const input = p.page.getByTestId('room-input');
  try {
    await input.fill(text, { timeout: 5000 });
  } catch (err) {
    const g = await game(p);
    throw new Error(
      `${p.name} cannot type ${text}: ${JSON.stringify({ ...g, drawing: g.drawing.length })}\n${String(err)}`,
    );
  }
  await input.press('Enter');
}

/** The drawer chooses the first offered word of at least four letters (read off the dialog). */
export async function chooseWord(p: Player): Promise<string> {
  await waitDialog(p, 'KPopupYourTurn');
  const words: string[] = [];
  for (const i of [0, 1]) {
    words.push(((await p.page.getByTestId(`word-${i}`).textContent()) ?? '').trim());
  }
  let index = words.findIndex((w) => /^[A-Z]{4,}$/.test(w));
  if (index < 0) index = words.findIndex((w) => w.length >= 4);
  if (index < 0) index = 0;
  await p.page.getByTestId(`draw-${index}`).click();
  const g = await waitGame(p, 'g.wordChosen && g.word !== null');
  assert.equal(g.word!.toUpperCase(), words[index], 'the chosen word is the one shown');
  return g.word!;
}

/** A text one letter away from `word` (a close guess for words of 4 letters or more). */
export function closeTo(word: string): string {
  const last = word.at(-1)!.toLowerCase();
  return word.slice(0, -1) + (last === 'q' ? 'z' : 'q');
}

// ------------------------------------------------------------------ drawing

export type Rect = { x: number; y: number; width: number; height: number };

/** The drawer's board on screen and the page position of a drawing point. */
export async function boardGeometry(p: Player): Promise<{
  rect: Rect;
  at: (x: number, y: number) => [number, number];
}> {
  await p.page.waitForFunction('window.kolvo.board()?.ready === true', null, { timeout: 15000 });
  await settle(p.page, 300);
  const rect = (await p.page.getByTestId('board').boundingBox())!;
  const unit = rect.height / 448;
  // The drawing space is centred on the board: drawing x = 767 / 2 at the board's middle.
  const at = (x: number, y: number): [number, number] => [
    rect.x + rect.width / 2 + (x - 767 / 2) * unit,
    rect.y + y * unit,
  ];
  return { rect, at };
}

/** Drags the mouse through page positions, one move event per position. */
export async function drag(page: Page, path: [number, number][]): Promise<void> {
  await page.mouse.move(path[0][0], path[0][1]);
  await page.mouse.down();
  for (const [x, y] of path.slice(1)) await page.mouse.move(x, y);
  await page.mouse.up();
}

export async function tapTool(page: Page, tool: number): Promise<void> {
  await page.getByTestId('tool-button').click();
  await page.getByTestId(`tool-${tool}`).click();
  await page.getByTestId('tools-menu').waitFor({ state: 'detached' });
}

/**
 * Waits until the picture of every guesser's drawing list has the bytes of the
 * drawer's board, and answers them.
 */
export async function samePicture(
  drawer: Player,
  guessers: Player[],
  timeout = 15000,
): Promise<Buffer> {
  const want = await picture(drawer, 'board');
  assert.ok(want, 'the drawer has a board');
  let last: Buffer[] = [];
  try {
    await until(
      async () => {
        last = await Promise.all(guessers.map(async (g) => (await picture(g, 'drawing'))!));
        return last.every((b) => b.equals(want));
      },
      timeout,
      'the same picture on every page',
    );
  } catch (err) {
    const diff = last.map(
      (b, i) => `${guessers[i].name}: ${differentPixels(b, want)} pixels differ`,
    );
    const where = last[0] ? differingPoints(last[0], want).slice(0, 12) : [];
    const lists = JSON.stringify({
      board: (await board(drawer))?.commands[0],
      drawing: (await game(guessers[0])).drawing[0],
    });
    throw new Error(`${String(err)}: ${diff.join(', ')} at ${JSON.stringify(where)}; ${lists}`);
  }
  return want;
}

export function differentPixels(a: Buffer | null, b: Buffer): number {
  if (!a || a.length !== b.length) return -1;
  let n = 0;
  for (let i = 0; i < a.length; i += 4) if (a.readUInt32LE(i) !== b.readUInt32LE(i)) n++;
  return n;
}

/** The points where two pictures differ, with both words. */
export function differingPoints(a: Buffer, b: Buffer): [number, number, string, string][] {
  const out: [number, number, string, string][] = [];
  for (let i = 0; i < a.length && i < b.length; i += 4) {
    const x = a.readUInt32LE(i);
    const y = b.readUInt32LE(i);
    if (x !== y) out.push([(i / 4) % 767, Math.floor(i / 4 / 767), x.toString(16), y.toString(16)]);
  }
  return out;
}

/** Painted pixels (alpha above 0) and their distinct colours in a picture. */
export function pictureStats(bytes: Buffer): { painted: number; colors: number } {
  let painted = 0;
  const colors = new Set<number>();
  for (let i = 0; i < bytes.length; i += 4) {
    const word = bytes.readUInt32LE(i);
    if (word >>> 24 !== 0) {
      painted++;
      colors.add(word);
    }
  }
  return { painted, colors: colors.size };
}

// ------------------------------------------------------ what pages agree on

/**
 * The answer feed as every player sees it, oldest first: the local player's own
 * entries ("your turn", "you hit") written as anybody else's, the close notes
 * (which only their writer gets) and unconfirmed guesses left out.
 */
export function sharedFeed(g: GameSnapshot): string[] {
  const me = g.users.find((u) => u.id === g.myId)?.name ?? '?';
  const out: string[] = [];
  for (const e of [...g.answers].reverse()) {
    switch (e.kind) {
      case 'close':
        break;
      case 'text':
        if (!e.pending) out.push(`text ${e.user}: ${e.text}`);
        break;
      case 'yourTurn':
        out.push(`turn ${me}`);
        break;
      case 'yourHit':
        out.push(`hit ${me}`);
        break;
      case 'youSkippedTurn':
        out.push(`skippedTurn ${me}`);
        break;
      case 'youLostTurn':
        out.push(`lostTurn ${me}`);
        break;
      default:
        out.push(e.user ? `${e.kind} ${e.user}` : e.word ? `${e.kind} ${e.word}` : String(e.kind));
    }
  }
  return out;
}

/** A players list row as drawn: the name, then the points in the English text. */
export function userRow(u: UserSnapshot): string {
  return `${u.name} ${en.app.points.replace('###', String(u.points))}`;
}

/** The chat feed as every player sees it, oldest first (the own lines written as anybody else's). */
export function sharedChat(g: GameSnapshot): string[] {
  const me = g.users.find((u) => u.id === g.myId)?.name ?? '?';
  const out: string[] = [];
  for (const e of [...g.chat].reverse()) {
    if (e.kind === 'yourMessage') {
      if (!e.pending) out.push(`message ${me}: ${e.text}`);
    } else if (e.kind === 'message') out.push(`message ${e.user}: ${e.text}`);
    else if (e.kind === 'votekick') out.push(`votekick ${e.first} ${e.second}`);
    else out.push(e.user ? `${e.kind} ${e.user}` : String(e.kind));
  }
  return out;
}

/** Players with their points, in the list's order. */
export function scores(g: GameSnapshot): string[] {
  return g.users.map((u) => `${u.name} ${u.points}`);
}

/** The players list as drawn: each row's texts, top to bottom. */
export async function usersOnScreen(p: Player): Promise<string[]> {
  const rows = await p.page.locator('[data-testid^="room-user-"]').evaluateAll((els) =>
    els
      .filter((e) => /^room-user-[^-]+$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => ({
        top: e.getBoundingClientRect().top,
        // The name and the points (a trophy's number of wins left out).
        text: (e as HTMLElement).innerText
          .split('\n')
          .filter((line) => !/^\d+$/.test(line.trim()))
          .slice(0, 2)
          .join(' '),
      })),
  );
  return rows.sort((a, b) => a.top - b.top).map((r) => r.text);
}

/** Waits until every page shows the same players list, and answers it. */
export async function sameUsersOnScreen(players: Player[], expected: string[]): Promise<void> {
  let seen: string[][] = [];
  try {
    await until(
      async () => {
        seen = await Promise.all(players.map(usersOnScreen));
        return seen.every((s) => JSON.stringify(s) === JSON.stringify(expected));
      },
      10000,
      'the players list',
    );
  } catch (err) {
    await Promise.all(players.map((p) => p.app.screenshot(`failed-users-${p.name}`)));
    throw new Error(
      `${String(err)}: ${JSON.stringify(seen)} instead of ${JSON.stringify(expected)}`,
    );
  }
}

/** Waits until a check over each page's snapshot holds on every page; answers the snapshots. */
export async function everyPage(
  players: Player[],
  check: string,
  timeout = 15000,
): Promise<GameSnapshot[]> {
  return Promise.all(players.map((p) => waitGame(p, check, timeout)));
}

/** Waits until one of the players is offered the words of a new turn; answers that drawer. */
export async function nextDrawer(players: Player[], timeout = 20000): Promise<Player> {
  let found: Player | null = null;
  await until(
    async () => {
      for (const p of players) {
        const [g, dialog] = await Promise.all([game(p), p.page.evaluate('window.kolvo.dialog()')]);
        if (g.phase === 1 && !g.wordChosen && dialog === 'KPopupYourTurn') {
          found = p;
          return true;
        }
      }
      return false;
    },
    timeout,
    'a new turn',
  );
  return found!;
}

export function pointsOf(g: GameSnapshot, name: string): number {
  const u = g.users.find((x) => x.name === name);
  assert.ok(u, `${name} in the list`);
  return u.points;
}
