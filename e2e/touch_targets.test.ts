// Small controls take taps on a finger's area around their drawing: at the
// edges of a 44 × 44 square centred on each (44 tall for the avatar page
// markers, which stand too close for more width) the page finds the control.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, settle } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The test ids the page finds at the middle of each edge of the square of `width` × `height` around `id`. */
async function around(page: Page, id: string, width = 44, height = 44): Promise<(string | null)[]> {
  const box = (await page.getByTestId(id).boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // A control in a corner of the page: the page's edge is as far as a finger can go.
  const { width: pw, height: ph } = page.viewportSize()!;
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
  const points = [
    [clamp(cx - width / 2 + 1, pw), cy],
    [clamp(cx + width / 2 - 1, pw), cy],
    [cx, clamp(cy - height / 2 + 1, ph)],
    [cx, clamp(cy + height / 2 - 1, ph)],
  ];
  return (await page.evaluate(`${JSON.stringify(points)}.map(([x, y]) => {
    const el = document.elementFromPoint(x, y);
    const marked = el && el.closest('[data-testid]');
    return marked ? marked.getAttribute('data-testid') : null;
  })`)) as (string | null)[];
}

async function assertTarget(page: Page, id: string, width = 44, height = 44): Promise<void> {
  const box = (await page.getByTestId(id).boundingBox())!;
  assert.deepEqual(
    await around(page, id, width, height),
    [id, id, id, id],
    `${id} (${box.width} × ${box.height}) around ${width} × ${height}`,
  );
}

describe('touch targets', () => {
  test('the lobby: options, back, social links, a dialog close button, the avatar pages', async () => {
    const app = await openApp(browser, '/');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      await page.getByTestId('start-logo').waitFor();
      await settle(page, 900);
      await assertTarget(page, 'start-options');

      await page.getByTestId('start-avatar-edit').click();
      await page.getByTestId('avatar-index-1').waitFor();
      await settle(page, 700);
      await assertTarget(page, 'popup-close');
      await assertTarget(page, 'avatar-index-1', 28, 44);
      await page.keyboard.press('Escape');
      await page.waitForFunction('window.kolvo.dialog() === null', null, { timeout: 5000 });

      await page.getByTestId('start-options').click();
      await app.waitForRoutes(['/', '/start', '/options']);
      await page.getByTestId('options-back').waitFor();
      await settle(page, 900);
      await assertTarget(page, 'options-back');
      await assertTarget(page, 'options-instagram');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("the chat's send button", async () => {
    const app = await openApp(browser, '/?kolvo-gallery=room-dialogs&state=chat-open');
    try {
      await app.page.getByTestId('chat-input-send').waitFor({ timeout: 30000 });
      await settle(app.page, 900);
      await assertTarget(app.page, 'chat-input-send');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
