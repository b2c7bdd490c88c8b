// The contact form in the browser against the local game service: a bad
// e-mail address is refused before anything is sent; a good message is
// stored by the service, and its alert leads back to the start screen.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Request } from 'playwright-core';
import { openApp, settle } from './harness';
import { blur, installPhoneKeyboard, lobbyRig, until } from './lobby_helpers';

/**
 * The call registers before and after hooks, so it stands at the top level. The server and browser
 * fields are filled only once the before hook has run, so read them inside a test.
 */
const rig = lobbyRig();

interface ContactRow {
  name: string;
  email: string;
  message: string;
}

/**
 * Reads the service's in-memory database directly, which works because the service runs in this
 * same process. Each call queries again, so it shows the rows stored at that moment.
 */
function contacts(): ContactRow[] {
  return rig.server.store.db
    .prepare('SELECT name, email, message FROM contacts ORDER BY id')
    .all() as ContactRow[];
}

describe('contact', () => {
  test('refuses a bad e-mail address and sends a good message, which the service stores', async () => {
    // The keyboard script goes in as `beforeLoad` because an init script only affects pages loaded
    // after it is added.
    const app = await openApp(rig.browser, '/', installPhoneKeyboard);
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-options').click();
      await page.getByTestId('options-contact').click();
      await app.waitForRoutes(['/', '/start', '/options', '/contact']);
      await settle(page, 500);
      await app.screenshot('lobby-contact');
      const sent: string[] = [];
      page.on('request', (r: Request) => {
        const url = new URL(r.url());
        if (url.pathname === '/contact') sent.push(r.postData() ?? '');
      });

      // Filling a field focuses it, which raises the simulated keyboard. Moving on to another text
      // field keeps it up, so it is still up after the third fill.
      await page.getByTestId('contact-name').fill('Ann Lee');
      await page.getByTestId('contact-email').fill('ann@example');
      await page.getByTestId('contact-message').fill('The drawing board is great fun to use!');
      // With the keyboard up the title and back button go and the box shrinks to 255.
      assert.equal(await page.getByTestId('contact-back').count(), 0);
      const box = await page.getByTestId('contact-box').boundingBox();
      // The 255 is scaled from a width of 320 to the 390 pixel viewport: 255 * 390 / 320 is about
      // 310.8 pixels, with less than 2 pixels of difference allowed.
      assert.ok(box && Math.abs(box.height - (255 * 390) / 320) < 2, `box ${box?.height}`);
      await settle(page);
      await app.screenshot('lobby-contact-keyboard');
      await blur(page);
      await page.getByTestId('contact-back').waitFor();

      await page.getByTestId('contact-send').click();
      await until(async () => (await app.dialog()) === 'KPopupAlert', 5000, 'the alert');
      assert.equal(
        await page.getByTestId('popup-message').textContent(),
        'Please enter a valid email address.',
      );
      await page.getByTestId('popup-ok').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the alert to close');
      // The pause gives a late request time to show up before the two checks that nothing was sent
      // or stored.
      await settle(page, 300);
      assert.deepEqual(sent, []);
      assert.deepEqual(contacts(), []);

      await page.getByTestId('contact-email').fill('ann@example.com');
      await blur(page);
      await page.getByTestId('contact-send').click();
      await page.getByText('Thank you! Your message has been sent.').waitFor();
      assert.equal(sent.length, 1);
      assert.deepEqual(contacts(), [
        {
          name: 'Ann Lee',
          email: 'ann@example.com',
          message: 'The drawing board is great fun to use!',
        },
      ]);
      await settle(page);
      await app.screenshot('lobby-contact-sent');
      // OK leads back to the start screen.
      await page.getByTestId('popup-ok').click();
      await app.waitForRoutes(['/', '/start']);
      assert.equal(await app.dialog(), null);
      // The list holds console errors as well as uncaught exceptions, so either kind fails the
      // test.
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
