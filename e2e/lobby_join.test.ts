// Invitation links in the browser against the local game service: the link
// of a room opens the join screen for it, refuses a bad nickname without
// sending anything (play and back), and joins with a good one; a link to a
// room that is over opens the join screen without a room.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Request } from 'playwright-core';
import { openApp, settle } from './harness';
import {
  blur,
  createListedRoom,
  installPhoneKeyboard,
  lobbyRig,
  peekRoom,
  until,
} from './lobby_helpers';

const rig = lobbyRig();

describe('invitation link', () => {
  test('opens the join screen for the room; a bad nickname sends nothing; a good one joins', async () => {
    // A Portuguese room: the link also switches the app to the room's language.
    const code = await createListedRoom(rig.server, 7, { players: 8, points: 150, language: 2 });
    const app = await openApp(rig.browser, `/${code}`, installPhoneKeyboard);
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start', '/join']);
      await page
        .getByTestId('join-code')
        .getByText(`#${code.slice(3)}`)
        .waitFor();
      await page.getByTestId('join-players').getByText('0/8').waitFor();
      await page.getByText('150 pts', { exact: true }).waitFor();
      await page.getByTestId('join-play').getByText('Jogar', { exact: true }).waitFor();
      await page.getByTestId('join-avatar').waitFor();
      await settle(page, 900);
      await app.screenshot('lobby-join');

      // The keyboard up: title, back button, avatar and the four details go; the room box is 50 high.
      await page.getByTestId('join-nickname').click();
      await page.getByTestId('join-avatar').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('join-back').count(), 0);
      assert.equal(await page.getByTestId('join-players').count(), 0);
      const box = await page.getByTestId('join-room-box').boundingBox();
      assert.ok(box && Math.abs(box.height - (50 * 390) / 320) < 2, `room box ${box?.height}`);
      await page.getByTestId('join-nickname').fill('x');
      await settle(page);
      await app.screenshot('lobby-join-keyboard');
      await blur(page);
      await page.getByTestId('join-avatar').waitFor();

      const sent: string[] = [];
      page.on('request', (r: Request) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/req/') || url.pathname === '/server') sent.push(url.pathname);
      });
      // Play with a bad nickname: its alert, nothing sent.
      await page.getByTestId('join-play').click();
      await until(async () => (await app.dialog()) === 'KPopupAlert', 5000, 'the alert');
      await page.getByTestId('popup-ok').click();
      await until(async () => (await app.dialog()) === null, 5000, 'the alert to close');
      // Back with a bad nickname: the alert is closed by the back step, the screen stays.
      await page.getByTestId('join-back').click();
      await settle(page, 400);
      assert.equal(await app.dialog(), null);
      assert.deepEqual(await app.routes(), ['/', '/start', '/join']);
      assert.deepEqual(sent, []);
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), null);

      await page.getByTestId('join-nickname').fill('Lia');
      await blur(page);
      await page.getByTestId('join-play').click();
      await app.waitForRoutes(['/', '/start', '/room'], 30000);
      assert.deepEqual(sent.slice(0, 2), ['/req/user', '/server']);
      assert.equal(await page.evaluate(() => localStorage.getItem('name')), 'Lia');
      // The room's language became the player's.
      assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'pt_BR');
      await until(async () => rig.server.rooms.findByCode(code)?.quant === 1, 5000, 'the player');
      const peek = await peekRoom(rig.server, code);
      try {
        assert.ok(
          peek.players.some((p) => p.nick === 'Lia'),
          JSON.stringify(peek.players),
        );
      } finally {
        peek.socket.disconnect();
      }
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a link to a room that is over opens the join screen without a room; back returns to the start', async () => {
    const app = await openApp(rig.browser, '/01lzzzz');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start', '/join']);
      await page.getByTestId('join-room-over').waitFor();
      assert.equal(await page.getByTestId('join-play').count(), 0);
      await settle(page, 500);
      await app.screenshot('lobby-join-no-room');
      await page.getByTestId('join-back-button').click();
      await app.waitForRoutes(['/', '/start']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
