// The start screen, its drop-down and the avatar dialog, and the gallery of the
// game's drawings, by keyboard alone: Tab reaches the controls in reading
// order, Enter and Space press a button, a dialog holds the focus and Escape
// closes it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { focused, launchBrowser, openApp, settle, tabTo } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

describe('keyboard', () => {
  test('the start screen and the avatar dialog', async () => {
    const app = await openApp(browser, '/');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-logo').waitFor();
      await settle(page, 900);

      // Reading order: the options button at the top, then the form: the nickname, the language,
      // the avatar, Play and the rooms.
      const order = [
        'start-options',
        'start-nickname',
        'start-language',
        'start-avatar-edit',
        'start-play',
        'start-rooms',
      ];
      const met = await tabTo(page, 'start-rooms', 30);
      const seen = order.map((id) => met.indexOf(id));
      assert.ok(
        seen.every((at, i) => at >= 0 && (i === 0 || at > seen[i - 1])),
        `Tab order ${JSON.stringify(met)}`,
      );

      // The language drop-down: Enter opens its list with the focus on the current entry (the
      // page's language, English); Tab goes down the entries, Escape closes the list and nothing
      // else (no question whether to leave the app).
      await tabTo(page, 'start-language', 10);
      await page.keyboard.press('Enter');
      await page.getByTestId('start-language-item-1').waitFor();
      await settle(page, 300);
      const first = (await focused(page)).id ?? '';
      assert.match(first, /^start-language-item-\d+$/);
      assert.equal((await page.getByTestId(first).textContent())?.trim(), 'English');
      await page.keyboard.press('Tab');
      const next = (await focused(page)).id ?? '';
      assert.match(next, /^start-language-item-\d+$/);
      assert.notEqual(next, first);
      await page.keyboard.press('Escape');
      await page.getByTestId('start-language-item-1').waitFor({ state: 'detached' });
      await settle(page, 300);
      assert.equal(await app.dialog(), null);
      await tabTo(page, 'start-rooms', 10);

      // Back to the avatar button: Enter opens its dialog, which takes the focus.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).id, 'start-avatar-edit');
      await page.keyboard.press('Enter');
      await page.waitForFunction("window.kolvo.dialog() === 'KPopupAvatar'", null, {
        timeout: 5000,
      });
      await page.getByTestId('avatar-item-4').waitFor();
      await settle(page, 600);
      assert.equal((await focused(page)).inDialog, true, 'the focus is in the dialog');

      // Tab stays inside the dialog and reaches its avatars.
      const inside: (string | null)[] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const f = await focused(page);
        assert.equal(f.inDialog, true, `Tab left the dialog at ${f.id}`);
        inside.push(f.id);
      }
      assert.ok(
        inside.some((id) => id?.startsWith('avatar-item-')),
        `Tab in the dialog: ${JSON.stringify(inside)}`,
      );

      // Escape closes it, and the focus is back on the button that opened it.
      await page.keyboard.press('Escape');
      await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });
      await settle(page, 400);
      assert.equal((await focused(page)).id, 'start-avatar-edit');

      // Space presses it too; Enter on an avatar chooses it and closes the dialog.
      await page.keyboard.press('Space');
      await page.waitForFunction("window.kolvo.dialog() === 'KPopupAvatar'", null, {
        timeout: 5000,
      });
      await page.getByTestId('avatar-item-4').waitFor();
      await settle(page, 600);
      await page.getByTestId('avatar-item-4').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('avatar')), '4');

      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("the gallery of the game's drawings", async () => {
    const app = await openApp(browser, '/?kolvo-gallery=room&state=canvas-gallery');
    const { page } = app;
    try {
      await page.getByTestId('gallery-button').waitFor({ timeout: 30000 });
      await settle(page, 900);
      // The room's gallery button opens the grid; Enter on a tile opens that drawing.
      await tabTo(page, 'gallery-button', 30);
      await page.keyboard.press('Enter');
      await page.getByTestId('gallery-tile-0').waitFor();
      await settle(page, 500);
      await tabTo(page, 'gallery-tile-0', 10);
      await page.keyboard.press('Enter');
      await page.getByTestId('gallery-open-caption').waitFor();
      const caption = async () =>
        (await page.getByTestId('gallery-open-caption').textContent()) ?? '';
      const firstCaption = await caption();
      // Next, by its name, goes to the next drawing.
      await tabTo(page, 'gallery-next', 15);
      assert.equal(
        await page.getByTestId('gallery-next').getAttribute('aria-label'),
        'Next drawing',
      );
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        `document.querySelector('[data-testid="gallery-open-caption"]').textContent !== ${JSON.stringify(firstCaption)}`,
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
