// The room gallery in Chromium on a phone (390 × 844) and a tablet (820 ×
// 1180): every room state is shown and saved as e2e/out/room-STATE.png (and
// room-STATE-tablet.png) to be looked at. The checks catch a page error, a
// state that does not show its screen, and the sizes and colours of the
// frame: the 186-unit canvas area, the 83-unit bar of the board with its
// colour strip, the 42-unit exit button and the room's background.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { ROOM_SCREENS as SCREENS } from './gallery_states';
import { launchBrowser, openApp, settle } from './harness';

/** The room's buttons, left to right. */
const ROW_BUTTONS = [
  'report-button',
  'sound-button',
  'info-button',
  'gallery-button',
  'chat-button',
];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function showState(page: Page, state: string): Promise<void> {
  await page.evaluate(`window.kolvoGallery.show(${JSON.stringify(state)})`);
  await page.getByTestId(SCREENS[state]).first().waitFor({ timeout: 15000 });
  // the phase cross-fade (300 ms) and the animations' first frames
  await settle(page, 900);
}

function pixel(png: PNG, x: number, y: number): number {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
}

const close = (a: number, b: number, tolerance = 1.5) => Math.abs(a - b) <= tolerance;

for (const [device, viewport, base] of [
  ['phone', { width: 390, height: 844 }, 320],
  ['tablet', { width: 820, height: 1180 }, 450],
] as const) {
  describe(`room gallery on a ${device}`, () => {
    test('every state shows its screen, with the frame at its sizes and colours', async () => {
      const app = await openApp(browser, '/?kolvo-gallery=room&state=board');
      const { page } = app;
      try {
        await page.setViewportSize(viewport);
        await page.getByTestId('room-gallery').waitFor({ timeout: 30000 });
        await page.waitForFunction('window.kolvoGallery !== undefined', null, { timeout: 30000 });
        // one layout unit in screen pixels
        const unit = viewport.width / base;
        for (const state of Object.keys(SCREENS)) {
          await showState(page, state);
          const suffix = device === 'phone' ? '' : '-tablet';
          const file = await app.screenshot(`room-${state}${suffix}`);
          const png = PNG.sync.read(await import('node:fs').then((fs) => fs.readFileSync(file)));

          if (state.startsWith('board')) {
            const bar = (await page.getByTestId('turn-bar').boundingBox())!;
            assert.ok(close(bar.height, 83 * unit), `${state}: bar ${bar.height / unit} units`);
            // the colour strip of the bar, left of the first swatch
            const strip = (await page.getByTestId('colors-menu').boundingBox())!;
            assert.equal(
              pixel(png, strip.x + 1, strip.y + strip.height / 2).toString(16),
              '48ce',
              `${state}: colour strip`,
            );
          } else if (state !== 'hints' && state !== 'typing') {
            const area = (await page.getByTestId('game-canvas').boundingBox())!;
            assert.ok(
              close(area.height, 186 * unit),
              `${state}: canvas area ${area.height / unit}`,
            );
            // the area is white, the room around it blue
            assert.equal(pixel(png, area.x + 5 * unit, area.y + 60 * unit), 0xffffff, state);
            assert.equal(
              pixel(png, area.x + area.width / 2, area.y + area.height + 1).toString(16),
              'a5efb',
              `${state}: room background under the canvas area`,
            );
          }
          // the room's buttons all inside their row, which is inside the screen, none overlapping
          if ((await page.getByTestId('game-controls').count()) > 0) {
            const row = (await page.getByTestId('game-controls').boundingBox())!;
            assert.ok(row.x >= 0 && row.x + row.width <= viewport.width + 0.5, `${state}: row`);
            let right = row.x;
            for (const id of ROW_BUTTONS) {
              if ((await page.getByTestId(id).count()) === 0) continue;
              const b = (await page.getByTestId(id).boundingBox())!;
              assert.ok(b.x >= right - 0.5, `${state}: ${id} overlaps the one before`);
              assert.ok(
                b.x + b.width <= row.x + row.width + 0.5,
                `${state}: ${id} outside its row`,
              );
              assert.ok(b.width >= 36 * unit, `${state}: ${id} ${b.width / unit} units wide`);
              right = b.x + b.width;
            }
            if (state === 'canvas-gallery') {
              assert.equal(await page.getByTestId('gallery-button').count(), 1, state);
            }
          }
          if (state !== 'hints' && state !== 'typing') {
            const exit = (await page.getByTestId('exit-button').boundingBox())!;
            assert.ok(close(exit.width, 42 * unit) && close(exit.height, 42 * unit), state);
          }
        }
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  });
}
