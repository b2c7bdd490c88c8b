// The assets gallery in the browser: every icon-font glyph, vector image,
// avatar, subject picture and animation drawn by the web build. The screenshot
// (e2e/out/assets-gallery.png) is there to be looked at; the checks here catch
// an icon glyph drawn as an empty box, a picture that did not load and an
// animation that draws nothing.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, settle } from './harness';

const GALLERY_PATH = '/?kolvo-gallery=assets';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

describe('assets gallery', () => {
  test('draws every glyph, vector image, picture and animation', async () => {
    const app = await openApp(browser, GALLERY_PATH);
    try {
      const { page } = app;
      await page.getByTestId('assets-gallery').waitFor({ timeout: 30000 });
      await page.getByTestId('glyph-e836').waitFor({ timeout: 30000 });
      await page.setViewportSize({ width: 1300, height: 5200 });
      await settle(page, 2500);

      // Glyphs: the icon font is loaded and each glyph inks a good part of its box.
      const fontLoaded = await page.evaluate("document.fonts.check('34px Icons')");
      assert.equal(fontLoaded, true);
      // Each glyph is drawn from the icon font (not the fallback font's box) and inks its square.
      const glyphs = (await page.evaluate(`(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 40; canvas.height = 40;
        const ctx = canvas.getContext('2d');
        const draw = (font, ch) => {
          ctx.clearRect(0, 0, 40, 40);
          ctx.font = font;
          ctx.textBaseline = 'top';
          ctx.fillText(ch, 3, 3);
          return Array.from(ctx.getImageData(0, 0, 40, 40).data.filter((_, i) => i % 4 === 3));
        };
        return [...document.querySelectorAll('[data-testid^="glyph-"]')].map((el) => {
          const id = el.getAttribute('data-testid');
          const ch = String.fromCharCode(parseInt(id.slice(6), 16));
          const icon = draw('34px Icons', ch);
          const fallback = draw('34px NoSuchFontAnywhere', ch);
          return {
            id,
            ink: icon.filter((a) => a > 128).length,
            ownDrawing: icon.some((a, i) => a !== fallback[i]),
          };
        });
      })()`)) as { id: string; ink: number; ownDrawing: boolean }[];
      assert.equal(glyphs.length, 49);
      for (const g of glyphs) {
        assert.ok(g.ownDrawing && g.ink > 30, `${g.id}: ${JSON.stringify(g)}`);
      }

      // Pictures: every avatar and subject image has loaded with its natural size.
      const images = (await page.evaluate(`(() =>
        [...document.querySelectorAll('[data-testid^="avatar-"] img, [data-testid^="subject-"] img')]
          .map((img) => ({ ok: img.complete && img.naturalWidth > 0, src: img.src })))()`)) as {
        ok: boolean;
        src: string;
      }[];
      assert.equal(images.length, 36 + 38);
      assert.deepEqual(
        images.filter((i) => !i.ok),
        [],
      );

      // Vector images: each is an inline SVG with drawn shapes.
      const vectors = (await page.evaluate(`(() =>
        [...document.querySelectorAll('[data-testid^="vector-"]')]
          .map((el) => el.querySelectorAll('path, circle, rect, ellipse').length))()`)) as number[];
      assert.equal(vectors.length, 24);
      assert.ok(vectors.every((n) => n > 0));

      // Animations: every player's canvas has drawn something.
      const lottieInk = (await page.evaluate(`(() =>
        [...document.querySelectorAll('[data-testid^="lottie-"]')].map((el) => {
          const c = el.querySelector('canvas');
          if (!c) return 0;
          const copy = document.createElement('canvas');
          copy.width = c.width; copy.height = c.height;
          const ctx = copy.getContext('2d');
          ctx.drawImage(c, 0, 0);
          const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
          let n = 0;
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
          return n;
        }))()`)) as number[];
      assert.equal(lottieInk.length, 17);
      assert.ok(
        lottieInk.every((n) => n > 100),
        `animation ink: ${lottieInk.join(', ')}`,
      );

      await app.screenshot('assets-gallery');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
