// The room's dialogs and panels in the browser, from the gallery of their
// states: each state is drawn without errors, its dialog is the open one,
// and its screenshot (e2e/out/room-dialogs-NAME.png) is there to be looked at.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { ROOM_DIALOG_STATES as STATES } from './gallery_states';
import { launchBrowser, openApp, settle, type AppPage } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The optional call covers a failed launch, where browser was never assigned.
  await browser?.close();
});

/**
 * Loads a fresh page with the gallery already in the given state, which travels in the URL, and
 * returns once the gallery's root element is visible. The caller owns the returned app and closes
 * it in its finally block.
 */
async function openState(state: string): Promise<AppPage> {
  const app = await openApp(browser, `/?kolvo-gallery=room-dialogs&state=${state}`);
  await app.page.getByTestId('room-dialogs-gallery').waitFor({ timeout: 30000 });
  return app;
}

describe('room dialogs and panels', () => {
  // The middle entry is compared strictly with what the page's dialog() hook returns; testID is
  // the element whose appearance shows that the state has been drawn.
  for (const [state, dialog, testID] of STATES) {
    test(`${state}`, async () => {
      const app = await openState(state);
      try {
        const { page } = app;
        await page.getByTestId(testID).first().waitFor({ timeout: 30000 });
        // The hit dialog closes by itself, so its pause is shorter: the screenshot and the dialog
        // check below must both come while it is still open.
        await settle(page, state === 'hit' ? 700 : 1300);
        await app.screenshot(`room-dialogs-${state}`);
        const open = await page.evaluate('window.kolvoRoomDialogs.dialog()');
        assert.equal(open, dialog);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  test('the copy note of the share dialog', async () => {
    const app = await openState('share');
    try {
      const { page } = app;
      // Granted before the click, because the test later reads the clipboard back from page
      // script.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByTestId('share-link').click();
      await page.getByTestId('share-copied').waitFor({ timeout: 5000 });
      const copied = await page.evaluate('navigator.clipboard.readText()');
      // Any port matches, but the host and the room path must be exact.
      assert.match(String(copied), /^http:\/\/127\.0\.0\.1:\d+\/01lzzzz$/);
      await settle(page, 300);
      await app.screenshot('room-dialogs-share-copied');
      // Nothing is clicked here: the note has to leave the page by itself within 4 s, so the
      // screenshot is taken first.
      await page.getByTestId('share-copied').waitFor({ state: 'detached', timeout: 4000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('without Web Share, Share copies the link and says so', async () => {
    const app = await openState('share');
    try {
      const { page } = app;
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Deleting only an own property of navigator would leave one inherited from the prototype
      // reachable, so both places are cleared, before the click.
      await page.evaluate('delete Navigator.prototype.share; delete navigator.share');
      assert.equal(await page.evaluate('typeof navigator.share'), 'undefined');
      await page.getByTestId('share-button').click();
      await page.getByTestId('share-copied').waitFor({ timeout: 5000 });
      const copied = await page.evaluate('navigator.clipboard.readText()');
      assert.match(String(copied), /^http:\/\/127\.0\.0\.1:\d+\/01lzzzz$/);
      await page.getByTestId('share-copied').waitFor({ state: 'detached', timeout: 4000 });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the hit dialog closes itself', async () => {
    const app = await openState('hit');
    try {
      await app.page.waitForFunction('window.kolvoRoomDialogs.dialog() === null', null, {
        timeout: 5000,
      });
      // count() does not wait, so the popup must already be gone from the page once dialog()
      // reports null.
      assert.equal(await app.page.getByTestId('popup-hit').count(), 0);
    } finally {
      await app.close();
    }
  });
});
