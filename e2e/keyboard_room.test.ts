// A room by keyboard alone: Tab meets the room's controls in reading order
// (the exit button at the top first), Space and Enter press them, a dialog
// opened from one holds the focus and gives it back on Escape, and the chat
// sends a message without a pointer.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import type { GameServer } from '../server/src';
import { focused, launchBrowser, settle, tabTo } from './harness';
import { peekRoom } from './lobby_helpers';
import { createRoom, game, startGameService, waitDialog, type Player } from './room_helpers';

let browser: Browser;
let server: GameServer;

before(async () => {
  server = await startGameService();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

const checked = (page: Page) =>
  page.getByTestId('sound-button').getAttribute('aria-checked') as Promise<string | null>;

describe('a room by keyboard', () => {
  test('Tab order, the sound switch, the chat, a profile and leaving', async () => {
    const { owner, code } = await createRoom(browser, server, 'Ana');
    const peek = await peekRoom(server, code, 'Bia');
    const p: Player = owner;
    const { page } = p;
    try {
      const bia = (await game(p)).users.find((u) => u.name === 'Bia');
      assert.ok(bia, 'the second player is in the room');
      await page.getByTestId(`room-user-${bia.id}-tap`).waitFor();
      await page.getByTestId('start-button').waitFor();
      await settle(page, 600);

      // One round of Tab from the top of the page: the controls in reading order.
      await page.evaluate('document.activeElement && document.activeElement.blur()');
      const met: string[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press('Tab');
        const id = (await focused(page)).id;
        if (id === null || met.includes(id)) break;
        met.push(id);
      }
      const order = [
        'exit-button',
        'start-button',
        `room-user-${bia.id}-tap`,
        'report-button',
        'sound-button',
        'info-button',
        'chat-button',
        'room-answers-list',
        'room-input',
      ];
      assert.deepEqual(
        met.filter((id) => order.includes(id)),
        order,
        `Tab order ${JSON.stringify(met)}`,
      );

      // The sound switch: Space and Enter both toggle it.
      await tabTo(page, 'sound-button');
      const before = await checked(page);
      assert.ok(before === 'true' || before === 'false', `aria-checked ${before}`);
      await page.keyboard.press('Space');
      await settle(page, 200);
      assert.notEqual(await checked(page), before);
      await page.keyboard.press('Enter');
      await settle(page, 200);
      assert.equal(await checked(page), before);

      // The chat: Enter opens it with the focus inside, a message goes out, Escape gives the focus back.
      await tabTo(page, 'chat-button');
      await page.keyboard.press('Enter');
      await waitDialog(p, 'KPopupChat');
      await settle(page, 500);
      assert.equal((await focused(page)).inDialog, true);
      await tabTo(page, 'chat-input', 10);
      await page.keyboard.type('hello by keyboard');
      await tabTo(page, 'chat-input-send', 10);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        `window.kolvo.game().chat.some((e) => Object.values(e).includes('hello by keyboard'))`,
        null,
        { timeout: 5000 },
      );
      await page.keyboard.press('Escape');
      await waitDialog(p, null);
      await settle(page, 300);
      assert.equal((await focused(page)).id, 'chat-button');

      // The other player's cell opens her profile; Escape closes it onto the cell.
      await tabTo(page, `room-user-${bia.id}-tap`);
      await page.keyboard.press('Enter');
      await waitDialog(p, 'KPopupProfile');
      await settle(page, 500);
      await page.keyboard.press('Escape');
      await waitDialog(p, null);
      await settle(page, 300);
      assert.equal((await focused(page)).id, `room-user-${bia.id}-tap`);

      // Leaving: the exit button asks, Yes takes the player back to the start screen.
      await tabTo(page, 'exit-button');
      await page.keyboard.press('Enter');
      await waitDialog(p, 'KPopupConfirm');
      await settle(page, 500);
      await tabTo(page, 'popup-yes', 10);
      await page.keyboard.press('Enter');
      await p.app.waitForRoutes(['/', '/start'], 15000);
      assert.deepEqual(p.app.errors, []);
    } finally {
      peek.socket.disconnect();
      await p.app.close();
    }
  });
});
