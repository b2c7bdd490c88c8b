// The switch between the room's game layout and its typing layout in the
// browser: the on-screen keyboard of a phone's browser is played by a visual
// viewport that shrinks and grows again. The answers list keeps its scroll
// position, the guess keeps its text and focus, and the canvas keeps its
// picture across the switches.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launchBrowser, openApp, settle } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** A visual viewport that the test shrinks (keyboard up) and grows (keyboard down). */
const FAKE_KEYBOARD = `(() => {
  const target = new EventTarget();
  let keyboard = 0;
  const viewport = {
    get height() { return window.innerHeight - keyboard; },
    get width() { return window.innerWidth; },
    offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, scale: 1,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
  };
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  window.__keyboard = (up) => {
    keyboard = up ? 320 : 0;
    target.dispatchEvent(new Event('resize'));
  };
})();`;

async function keyboard(page: Page, up: boolean): Promise<void> {
  await page.evaluate(`window.__keyboard(${up})`);
  await page.getByTestId(up ? 'room-typing' : 'room-game').waitFor({ timeout: 5000 });
  await settle(page, 500);
}

/** The answers list's scroll offset and the newest entry still wholly in view. */
async function feedPosition(page: Page): Promise<{ offset: number; bottom: string | null }> {
  return (await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="room-answers-list"]');
    const box = list.getBoundingClientRect();
    const entries = [...list.querySelectorAll('[data-testid^="answer"]')]
      .map((e) => ({ id: e.getAttribute('data-testid'), r: e.getBoundingClientRect() }))
      .filter((e) => e.r.top >= box.top - 1 && e.r.bottom <= box.bottom + 1)
      .sort((a, b) => b.r.bottom - a.r.bottom);
    return { offset: list.scrollTop, bottom: entries.length ? entries[0].id : null };
  })()`)) as { offset: number; bottom: string | null };
}

function decode(buffer: Buffer): PNG {
  return PNG.sync.read(buffer);
}

/** Pixels that are clearly coloured (the drawing's strokes, not the white page or the grey watermark). */
function inked(png: PNG): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (Math.max(r, g, b) - Math.min(r, g, b) > 90) n++;
  }
  return n;
}

/** Share of pixels that differ by more than a little between two pictures of one size. */
function difference(a: PNG, b: PNG): number {
  assert.equal(a.width, b.width);
  assert.equal(a.height, b.height);
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d =
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
    if (d > 30) n++;
  }
  return n / (a.width * a.height);
}

describe('typing layout', () => {
  test('switching keeps the scroll position, the guess with its focus, and the picture', async () => {
    const app = await openApp(
      browser,
      '/?kolvo-gallery=room-dialogs&state=typing-switch',
      async (p) => {
        await p.addInitScript(FAKE_KEYBOARD);
      },
    );
    try {
      const { page } = app;
      await page.getByTestId('room-game').waitFor({ timeout: 30000 });
      await page.getByTestId('screen-canvas').waitFor({ timeout: 30000 });
      await settle(page, 1500);
      const canvas = page.getByTestId('game-canvas');
      const pictureBefore = decode(await canvas.screenshot());
      assert.ok(inked(pictureBefore) > 500, 'the drawing shows in the game layout');
      await app.screenshot('typing-layout-game');

      // A tap in the field brings the keyboard up: the typing layout, with the
      // field still focused and the text typed so far.
      await page.getByTestId('room-input').click();
      await page.keyboard.type('ca');
      await keyboard(page, true);
      const focused = await page.evaluate(
        "document.activeElement && document.activeElement.getAttribute('data-testid')",
      );
      assert.equal(focused, 'room-input');
      assert.equal(await page.getByTestId('room-input').inputValue(), 'ca');
      await page.keyboard.type('t');
      assert.equal(await page.getByTestId('room-input').inputValue(), 'cat');
      const compact = decode(await page.getByTestId('room-typing-canvas').screenshot());
      assert.ok(inked(compact) > 200, 'the drawing shows in the typing layout');
      assert.equal((await feedPosition(page)).offset, 0);

      // Older guesses scrolled into view while typing.
      await page.evaluate(`(() => {
        const list = document.querySelector('[data-testid="room-answers-list"]');
        list.scrollTop = 150;
        list.dispatchEvent(new Event('scroll'));
      })()`);
      await settle(page, 300);
      const typingPosition = await feedPosition(page);
      assert.ok(typingPosition.offset >= 149, JSON.stringify(typingPosition));
      await app.screenshot('typing-layout-typing');

      // The keyboard goes down: the game layout, at the same place in the feed.
      await keyboard(page, false);
      const gamePosition = await feedPosition(page);
      assert.ok(
        Math.abs(gamePosition.offset - typingPosition.offset) <= 1,
        `${JSON.stringify(gamePosition)} after ${JSON.stringify(typingPosition)}`,
      );
      assert.equal(gamePosition.bottom, typingPosition.bottom);
      assert.equal(await page.getByTestId('room-input').inputValue(), 'cat');
      const pictureAfter = decode(await page.getByTestId('game-canvas').screenshot());
      assert.ok(difference(pictureBefore, pictureAfter) < 0.002, 'the same picture');
      await app.screenshot('typing-layout-back');

      // And up once more: still there.
      await keyboard(page, true);
      const again = await feedPosition(page);
      assert.ok(Math.abs(again.offset - typingPosition.offset) <= 1, JSON.stringify(again));
      assert.equal(again.bottom, typingPosition.bottom);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
