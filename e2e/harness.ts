// Browser tests of the web build: Debian's chromium driven by playwright-core,
// on a phone-sized page of the app served by the local game service
// (tools/e2e.js starts it and hands its address over in KOLVO_E2E_URL).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { DialogKind, DialogOptions, DialogSpec } from '../src/util/navigation_types';

export const OUT_DIR = path.join(__dirname, 'out');
export const VIEWPORT = { width: 390, height: 844 };

/** The address of the local game service that serves the web build. */
export function appUrl(): string {
  const url = process.env.KOLVO_E2E_URL;
  if (!url)
    throw new Error('KOLVO_E2E_URL is not set: run the browser tests with `npm run test:e2e`');
  return url.replace(/\/+$/, '');
}

/** Chromium: CHROMIUM_PATH, Debian's /usr/bin/chromium, or the first one on PATH. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].filter(Boolean) as string[];
  for (const c of candidates) if (existsSync(c)) return c;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // Not on PATH.
    }
  }
  throw new Error(
    'No chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions of the page, in order. */
  errors: string[];
  /** Route names of the page stack, bottom first. */
  routes(): Promise<string[]>;
  dialog(): Promise<DialogKind | null>;
  openDialog(spec: DialogSpec, options?: DialogOptions): Promise<void>;
  waitForRoutes(expected: string[], timeout?: number): Promise<void>;
  /** Saves a screenshot as e2e/out/NAME.png and answers its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Opens the app at `pathname` (an invitation link is a path) in a fresh
 * phone-sized page. `beforeLoad` may install request routes first.
 */
export async function openApp(
  browser: Browser,
  pathname = '/',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  if (beforeLoad) await beforeLoad(page);
  const join = pathname.includes('?') ? '&' : '?';
  await page.goto(`${appUrl()}${pathname}${join}kolvo-test=1`, { waitUntil: 'load' });
  await page.waitForFunction('window.kolvo !== undefined', null, { timeout: 30000 });

  // Expressions are sent as text: functions compiled for Node may carry helpers
  // the page does not have.
  const call = <T>(expression: string): Promise<T> => page.evaluate(expression) as Promise<T>;

  const app: AppPage = {
    page,
    context,
    errors,
    routes: () => call<string[]>('window.kolvo.routes()'),
    dialog: () => call<DialogKind | null>('window.kolvo.dialog()'),
    openDialog: (spec, options) =>
      call<void>(`window.kolvo.open(${JSON.stringify(spec)}, ${JSON.stringify(options ?? {})})`),
    async waitForRoutes(expected, timeout = 30000) {
      await page.waitForFunction(
        `JSON.stringify(window.kolvo.routes()) === ${JSON.stringify(JSON.stringify(expected))}`,
        null,
        { timeout },
      );
    },
    async screenshot(name) {
      mkdirSync(OUT_DIR, { recursive: true });
      const file = path.join(OUT_DIR, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
  return app;
}

/** Lets the browser draw what the app has just changed (animations of 200 ms included). */
export function settle(page: Page, ms = 600): Promise<void> {
  return page.waitForTimeout(ms);
}

/** The test id of the focused element (or of its nearest marked ancestor), and whether it is in the dialog. */
export async function focused(page: Page): Promise<{ id: string | null; inDialog: boolean }> {
  return (await page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { id: null, inDialog: false };
    const marked = el.closest('[data-testid]');
    return {
      id: marked ? marked.getAttribute('data-testid') : null,
      inDialog: !!el.closest('[role="dialog"]'),
    };
  })()`)) as { id: string | null; inDialog: boolean };
}

/** Presses Tab until the focus is on `id`; answers the ids met on the way. */
export async function tabTo(page: Page, id: string, limit = 20): Promise<(string | null)[]> {
  const met: (string | null)[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = (await focused(page)).id;
    met.push(now);
    if (now === id) return met;
  }
  assert.fail(`Tab did not reach ${id}; met ${JSON.stringify(met)}`);
}
