// The web page as a browser shows it: the app's blue before any script has
// run; no browser focus ring over a text field's own focus border; with a
// mouse, the avatar pages and the colour strip follow a drag, a drag picks
// nothing, and the page markers take a click.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appUrl, openApp, settle, VIEWPORT } from './harness';
import { lobbyRig, until } from './lobby_helpers';

const rig = lobbyRig();

/** A mouse drag from (x0, y) to (x1, y) in small steps. */
async function mouseDrag(page: Page, x0: number, x1: number, y: number): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y);
  await page.mouse.up();
}

const activeMarker = (page: Page) =>
  page.evaluate(
    // The marker of the page on view is filled.
    `[...document.querySelectorAll('[data-testid^="avatar-index-"]')].findIndex((e) => getComputedStyle(e.firstElementChild).backgroundColor !== 'rgba(0, 0, 0, 0)')`,
  ) as Promise<number>;

describe('the web page', () => {
  test('is the app blue before any script runs', async () => {
    const context = await rig.browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(appUrl(), { waitUntil: 'load' });
      const colours = await page.evaluate(
        '[getComputedStyle(document.documentElement).backgroundColor, getComputedStyle(document.body).backgroundColor]',
      );
      assert.deepEqual(colours, ['rgb(0, 39, 101)', 'rgb(0, 39, 101)']);
    } finally {
      await context.close();
    }
  });

  test('a focused text field shows its own border and no browser focus ring', async () => {
    const app = await openApp(rig.browser, '/');
    try {
      await app.waitForRoutes(['/', '/start']);
      await app.page.getByTestId('start-nickname').click();
      const ring = await app.page.evaluate(
        `(() => { const a = document.activeElement; return [a.getAttribute('data-testid'), getComputedStyle(a).outlineStyle]; })()`,
      );
      assert.deepEqual(ring, ['start-nickname', 'none']);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the avatar pages follow a mouse drag and their markers take a click', async () => {
    const app = await openApp(rig.browser, '/');
    const { page } = app;
    try {
      await app.waitForRoutes(['/', '/start']);
      const stored = await page.evaluate(() => localStorage.getItem('avatar'));
      await page.getByTestId('start-avatar-edit').click();
      await until(async () => (await app.dialog()) === 'KPopupAvatar', 5000, 'the avatar dialog');
      const pages = page.getByTestId('avatar-pages');
      await pages.waitFor();
      await settle(page, 500);
      const box = (await pages.boundingBox())!;
      const pageWidth = (await page.getByTestId('avatar-page-0').boundingBox())!.width;
      const scroll = () => pages.evaluate((el) => el.scrollLeft);
      assert.equal(await activeMarker(page), 0);

      // A drag of a little more than half a page to the left settles on the next page.
      const y = box.y + box.height / 2;
      await mouseDrag(page, box.x + box.width * 0.8, box.x + box.width * 0.8 - pageWidth * 0.6, y);
      await until(async () => Math.abs((await scroll()) - pageWidth) < 2, 5000, 'the second page');
      await until(async () => (await activeMarker(page)) === 1, 5000, 'the second marker');
      // The drag began on an avatar and chose none.
      assert.equal(await app.dialog(), 'KPopupAvatar');
      assert.equal(await page.evaluate(() => localStorage.getItem('avatar')), stored);

      // A click on the third marker shows the third page, one on the first the first.
      await page.getByTestId('avatar-index-2').click();
      await until(
        async () => Math.abs((await scroll()) - 2 * pageWidth) < 2,
        5000,
        'the third page',
      );
      await until(async () => (await activeMarker(page)) === 2, 5000, 'the third marker');
      await page.getByTestId('avatar-index-0').click();
      await until(async () => (await scroll()) < 2, 5000, 'the first page');
      assert.equal(await app.dialog(), 'KPopupAvatar');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the colour strip follows a mouse drag, and the drag picks no colour', async () => {
    const app = await openApp(rig.browser, '/?kolvo-gallery=room&state=board');
    const { page } = app;
    try {
      await page.waitForFunction('window.kolvoGallery !== undefined', null, { timeout: 30000 });
      const strip = page.getByTestId('colors-menu');
      await strip.waitFor();
      await settle(page, 500);
      const [scrollWidth, clientWidth] = (await strip.evaluate((el) => [
        el.scrollWidth,
        el.clientWidth,
      ])) as [number, number];
      assert.ok(scrollWidth > clientWidth, `the strip scrolls: ${scrollWidth} > ${clientWidth}`);
      const colour = (await page.evaluate('window.kolvoGallery.board().color')) as number;
      const box = (await strip.boundingBox())!;
      const y = box.y + box.height / 4;
      await mouseDrag(page, box.x + box.width - 10, box.x + 10, y);
      const left = await strip.evaluate((el) => el.scrollLeft);
      assert.ok(left > 0, `scrolled by ${left}`);
      await settle(page, 300);
      assert.equal(await page.evaluate('window.kolvoGallery.board().color'), colour);
      // Dragged back, then a click picks a swatch as before.
      await mouseDrag(page, box.x + 10, box.x + box.width - 10, y);
      assert.ok((await strip.evaluate((el) => el.scrollLeft)) < left);
      await page.getByTestId('swatch-16').click();
      await until(
        async () => (await page.evaluate('window.kolvoGallery.board().color')) !== colour,
        5000,
        'the picked colour',
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
