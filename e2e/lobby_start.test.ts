// The start screen in the browser against the local game service: a new
// player types a nickname, picks a language and an avatar and starts a quick
// game; a bad nickname is refused before anything is sent; the options'
// switches survive a reload; the start screen, the avatar dialog and the
// options with the keyboard down and up.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';
import { openApp, settle } from './harness';
import { blur, choose, installPhoneKeyboard, lobbyRig, peekRoom, until } from './lobby_helpers';

/** The texts of a translation file. */
function texts(locale: string): { popups: Record<string, string> } {
  // `JSON.parse` returns `any`, so the declared shape is not checked at run time: a missing key
  // gives `undefined`, which only shows up as a failed comparison in the test that uses it. The
  // path starts from `__dirname`, so the directory the tests are started from does not matter.
  return JSON.parse(
    readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${locale}.json`), 'utf8'),
  );
}

/**
 * Shared by both describe blocks. Each test opens its own app on `rig.browser` and closes it in
 * `finally`. The tests that expect an untouched `localStorage` depend on `openApp` starting with
 * empty storage.
 */
const rig = lobbyRig();

describe('start screen', () => {
  // The steps build on each other: the nickname is typed once near the top and has to outlast the
  // language and avatar changes, because the checks after play expect it together with the last
  // avatar and language chosen.
  test('a new player types a nickname, picks a language and an avatar, and starts a quick game', async () => {
    const app = await openApp(rig.browser, '/', installPhoneKeyboard);
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-logo').waitFor();
      await settle(page, 900);
      await app.screenshot('lobby-start');

      // The keyboard comes up with the focus in the nickname field.
      await page.getByTestId('start-nickname').click();
      // This wait has to come before the counts below: `count()` answers at once without retrying,
      // so it could still see the old layout.
      await page.getByTestId('start-logo').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('start-options').count(), 0);
      assert.equal(await page.getByTestId('start-avatar').count(), 0);
      // `boundingBox()` gives null for an element that is not visible, hence the guard in the
      // assertion. The expected height is 130 * 390 / 320 = 158.4 px, with less than 2 px of
      // tolerance.
      const box = await page.getByTestId('start-box').boundingBox();
      // 130 layout pixels, scaled from 320 to the page's 390.
      assert.ok(box && Math.abs(box.height - (130 * 390) / 320) < 2, `box ${box?.height}`);
      await page.getByTestId('start-nickname').fill('Rita Lee');
      await settle(page);
      await app.screenshot('lobby-start-keyboard');
      await blur(page);
      // The logo was detached while the keyboard was up, so its return shows that the full layout
      // is back before the next click.
      await page.getByTestId('start-logo').waitFor();

      // A language that cannot be played yet greys the play button.
      await page.getByTestId('start-language').click();
      await page.getByTestId('start-language-item-0').waitFor();
      await settle(page);
      await app.screenshot('lobby-start-languages');
      const coming = page.getByText('Español', { exact: true });
      await coming.click();
      await page.getByText('Español', { exact: true }).first().waitFor();
      await page.getByTestId('start-play').click();
      await until(async () => (await app.dialog()) === 'KPopupAlert', 5000, 'the alert');
      // The interface speaks the chosen language already.
      assert.equal(
        await page.getByTestId('popup-message').textContent(),
        texts('es').popups.invalidLanguage,
      );
      await page.getByTestId('popup-ok').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the alert to close');

      // Portuguese: the interface follows the language.
      await choose(page, 'start-language', 2);
      // Waiting for the translated label makes sure the language change has reached the screen
      // before the avatar dialog opens.
      await page.getByText('Jogar', { exact: true }).waitFor();

      // The avatar dialog; the stored avatar 0 is on the first page.
      await page.getByTestId('start-avatar-edit').click();
      await until(async () => (await app.dialog()) === 'KPopupAvatar', 5000, 'the avatar dialog');
      await page.getByTestId('avatar-item-4').waitFor();
      await settle(page, 900);
      await app.screenshot('lobby-avatar');
      await page.getByTestId('avatar-item-4').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the dialog to close');
      // The choice is stored as soon as an avatar is clicked, before any play. `localStorage`
      // holds strings, so the expected value is '4' and not 4.
      assert.equal(await page.evaluate(() => localStorage.getItem('avatar')), '4');

      // Swiped to the third page, avatar 20; the dialog then opens on that page.
      await page.getByTestId('start-avatar-edit').click();
      await until(async () => (await app.dialog()) === 'KPopupAvatar', 5000, 'the avatar dialog');
      const pages = page.getByTestId('avatar-pages');
      await pages.waitFor();
      const pageWidth = (await page.getByTestId('avatar-page-0').boundingBox())?.width ?? 0;
      // 390 * 0.85 = 331.5 px. A missing box counts as width 0 above and fails here, before the
      // width is used to work out scroll positions.
      assert.ok(Math.abs(pageWidth - 390 * 0.85) < 1, `page width ${pageWidth}`);
      // The callback runs inside the page and cannot see the test's variables, so the offset is
      // passed as an argument: 2 * 331.5 = 663 px, the left edge of the third page.
      await pages.evaluate((el, x) => el.scrollTo({ left: x }), 2 * pageWidth);
      await page.getByTestId('avatar-item-20').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the dialog to close');
      assert.equal(await page.evaluate(() => localStorage.getItem('avatar')), '20');
      await page.getByTestId('start-avatar-edit').click();
      await until(async () => (await app.dialog()) === 'KPopupAvatar', 5000, 'the avatar dialog');
      // `pages` is a locator and is looked up again on every call, so it also finds the list of
      // the reopened dialog. The position is polled because the dialog can be present before its
      // list has been scrolled.
      await until(
        async () => Math.abs((await pages.evaluate((el) => el.scrollLeft)) - 2 * pageWidth) < 2,
        5000,
        'the third page',
      );
      await settle(page, 900);
      await app.screenshot('lobby-avatar-page3');
      // Closed without a choice, so avatar 20 must still be the one the room server reports at the
      // end.
      await page.getByTestId('popup-close').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the dialog to close');

      await page.getByTestId('start-play').click();
      await app.waitForRoutes(['/', '/start', '/room'], 30000);
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), 'Rita Lee');

      // The room server has the player with the new nickname and avatar in a Portuguese room.
      const rooms = rig.server.rooms.listPublic(2).filter((r) => r.quant > 0);
      // No other test in this file enters a room, so the one Portuguese room with a player must be
      // the one just joined.
      assert.equal(rooms.length, 1);
      const peek = await peekRoom(rig.server, rooms[0].code);
      try {
        const me = peek.players.find((p) => p.nick === 'Rita Lee');
        assert.ok(me, JSON.stringify(peek.players));
        assert.equal(me.avatar, 20);
        assert.equal(peek.settings.idioma, 2);
      } finally {
        // In `finally`, so that a failed assertion does not leave the extra connection open.
        peek.socket.disconnect();
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a bad nickname shows its alert and sends nothing', async () => {
    const app = await openApp(rig.browser, '/');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      const sent: string[] = [];
      // Attached only once the start screen is up, so requests made while loading are not counted.
      // Other paths, such as those of assets, are ignored.
      page.on('request', (r: Request) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/req/') || url.pathname === '/server') sent.push(url.pathname);
      });
      // 'a' is too short; 'Ann!' and 'ab.cd' have a valid length and are refused for their
      // characters. Both buttons that lead on from this screen are covered.
      for (const [nick, button] of [
        ['a', 'start-play'],
        ['Ann!', 'start-rooms'],
        ['ab.cd', 'start-play'],
      ] as const) {
        await page.getByTestId('start-nickname').fill(nick);
        await page.getByTestId(button).click();
        await until(async () => (await app.dialog()) === 'KPopupAlert', 5000, 'the alert');
        await page.getByText('Your nickname needs 2 to 18 characters', { exact: false }).waitFor();
        if (nick === 'a') {
          await settle(page);
          await app.screenshot('lobby-start-bad-nickname');
        }
        await page.getByTestId('popup-ok').click();
        // The alert must be gone before the next round, or that round's wait for `KPopupAlert`
        // would be met by this one.
        await until(async () => (await app.dialog()) === null, 5000, 'the alert to close');
      }
      // Leaves time for a late request to be recorded; an immediate check could pass too early.
      await settle(page, 300);
      assert.deepEqual(sent, []);
      assert.deepEqual(await app.routes(), ['/', '/start']);
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), null);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('options', () => {
  test('the sound and vibration switches flip at once and survive a reload', async () => {
    const app = await openApp(rig.browser, '/');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-options').click();
      await app.waitForRoutes(['/', '/start', '/options']);
      // A switch is on when its track is yellow.
      const checked = async (id: string) =>
        (await page
          .getByTestId(id)
          .evaluate((e) => getComputedStyle(e.firstElementChild as Element).backgroundColor)) ===
        'rgb(255, 191, 0)';
      // The label is first drawn without its number, so the exact comparison waits until something
      // follows 'Version '.
      await until(
        async () => (await page.getByTestId('options-version').textContent()) !== 'Version ',
      );
      assert.equal(await page.getByTestId('options-version').textContent(), 'Version 1.0.0');
      assert.equal(await checked('options-sound'), true);
      assert.equal(await checked('options-vibration'), false);
      await settle(page);
      await app.screenshot('lobby-options');

      await page.getByTestId('options-sound').click();
      await page.getByTestId('options-vibration').click();
      // The track takes 200 ms to change colour.
      await until(async () => !(await checked('options-sound')), 2000, 'sound off');
      // The two waits differ: sound counts as off once its colour leaves the exact yellow, while
      // vibration counts as on only when the colour change has fully arrived there.
      await until(async () => await checked('options-vibration'), 2000, 'vibration on');

      // The reload drops everything held in the page's memory, so the switch states read
      // afterwards must come from what was stored.
      await page.reload({ waitUntil: 'load' });
      // The new document has no `kolvo` global until the app has started again, so this comes
      // before the routes are asked for.
      await page.waitForFunction(() => 'kolvo' in window, null, { timeout: 30000 });
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-options').click();
      await app.waitForRoutes(['/', '/start', '/options']);
      await settle(page);
      assert.equal(await checked('options-sound'), false);
      assert.equal(await checked('options-vibration'), true);
      await settle(page);
      await app.screenshot('lobby-options-switched');

      // Contact opens on top of the options, and its back button must remove only that one route.
      await page.getByTestId('options-contact').click();
      await app.waitForRoutes(['/', '/start', '/options', '/contact']);
      await page.getByTestId('contact-back').click();
      await app.waitForRoutes(['/', '/start', '/options']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
