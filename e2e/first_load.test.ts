// The first load in the browser: the loading dialog over KHome while the web
// service answers, then the start page; the kit's dialogs drawn over KHome.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser, openApp, settle } from './harness';

/**
 * Both suites share this one browser; each test opens its own app in it and closes that app in a
 * finally block, so a failed assertion does not leave a page open for the next test.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Holds the version check until `release` is called, so the first load waits on it. */
async function holdCheck(page: Page) {
  // The no-op satisfies the type until the Promise executor, which runs synchronously, puts the
  // real resolver here; it is therefore in place before the function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  // Matches an address that ends in /check or goes on with a query, so /check?v=1 is held and
  // /checkout is not. All matches wait on the same promise, and once it is resolved later ones
  // pass straight through.
  await page.route(/\/check(\?|$)/, async (route: Route) => {
    await released;
    // Continuing a request rejects if its page has closed meanwhile; uncaught, that would surface
    // as an unhandled rejection.
    await route.continue().catch(() => {});
  });
  return { release: () => release() };
}

describe('first load', () => {
  test('shows the loading dialog over KHome, then goes on to the start page without errors', async () => {
    let gate: { release: () => void } = { release: () => {} };
    const app = await openApp(browser, '/', async (page) => {
      gate = await holdCheck(page);
    });
    try {
      await app.page.waitForFunction("window.kolvo.dialog() === 'KPopupLoading'", null, {
        timeout: 30000,
      });
      // The check is still held here, so the start page cannot race with these assertions.
      assert.deepEqual(await app.routes(), ['/']);
      await app.page.getByTestId('page-home').waitFor();
      await app.page.getByTestId('popup-loading').waitFor();
      await settle(app.page);
      await app.screenshot('first-load-loading');

      gate.release();
      await app.waitForRoutes(['/', '/start']);
      assert.equal(await app.dialog(), null);
      await app.page.getByTestId('page-start').waitFor();
      // count() does not wait, unlike waitFor(), so it comes after the start page has appeared.
      assert.equal(await app.page.getByTestId('dialog-route').count(), 0);
      await settle(app.page);
      await app.screenshot('first-load-start');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('an invitation link to an unknown room opens the join page above the start page', async () => {
    const app = await openApp(browser, '/01lzzzz');
    try {
      await app.waitForRoutes(['/', '/start', '/join']);
      assert.equal(await app.dialog(), null);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('dialogs over KHome', () => {
  const cases = [
    {
      name: 'alert',
      spec: {
        kind: 'KPopupAlert' as const,
        props: {
          title: 'Warning',
          message: 'Your nickname is not valid.',
          icon: 'report',
          closeButton: true,
        },
      },
      testId: 'popup-ok',
    },
    {
      name: 'confirm',
      spec: {
        kind: 'KPopupConfirm' as const,
        props: { title: 'Leave', message: 'Do you want to leave the room?', icon: 'exit' },
      },
      testId: null,
    },
    { name: 'loading', spec: { kind: 'KPopupLoading' as const }, testId: 'popup-loading' },
  ];

  test('KPopupAlert, KPopupConfirm and KPopupLoading', async () => {
    const app = await openApp(browser, '/', async (page) => {
      // The returned release is dropped on purpose: the check stays unanswered, which keeps the
      // routes at '/' throughout the loop.
      await holdCheck(page);
    });
    try {
      // Waits for the first load's own dialog, so that it cannot open later over one of the cases.
      await app.page.waitForFunction("window.kolvo.dialog() === 'KPopupLoading'", null, {
        timeout: 30000,
      });
      for (const c of cases) {
        await app.openDialog(c.spec as never, { dismissible: false });
        assert.equal(await app.dialog(), c.spec.kind);
        // One route, not two: each dialog replaces the one before it, starting with the loading
        // dialog already open.
        assert.equal(await app.page.getByTestId('dialog-route').count(), 1);
        if (c.testId) await app.page.getByTestId(c.testId).waitFor();
        assert.deepEqual(await app.routes(), ['/']);
        await settle(app.page);
        await app.screenshot(`dialog-${c.name}`);
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
