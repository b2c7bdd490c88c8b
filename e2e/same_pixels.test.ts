// Same pixels everywhere: the probe drawing (strokes, shapes, erasers, opacity and fill requests) folded
// and rendered off screen in Chromium with the web build's canvaskit.wasm, and in Node with CanvasKit
// loaded the way the Jest environment loads it. The pixel bytes and the fill areas must be identical.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { loadSkia } from '../bench/skia_node';
import { appUrl, launchBrowser } from './harness';
import { samePixels, type SamePixelsResult } from './same_pixels_entry';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The entry bundled for the page, '@shopify/react-native-skia' bound to the library's CanvasKit code. */
async function pageBundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'same_pixels_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'kolvoSamePixels',
    platform: 'browser',
    define: { global: 'globalThis' },
    plugins: [
      {
        name: 'skia-binding',
        setup(b) {
          b.onResolve({ filter: /^@shopify\/react-native-skia$/ }, () => ({
            path: path.join(__dirname, '..', 'bench', 'skia_shim.js'),
          }));
        },
      },
    ],
    external: ['fs', 'path', 'crypto'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

describe('same pixels everywhere', () => {
  test('the web build in Chromium and Node give the same bytes and fill areas', async () => {
    const base = appUrl();
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      // a blank page of the service's origin, so that the web build's canvaskit.wasm loads from it
      await page.route(`${base}/__same-pixels`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
      );
      await page.goto(`${base}/__same-pixels`);
      const wasm = await page.evaluate(
        `fetch('/canvaskit.wasm').then((r) => r.ok && r.headers.get('content-type'))`,
      );
      assert.ok(wasm, 'the web build serves canvaskit.wasm');
      await page.addScriptTag({ content: await pageBundle() });
      const web = (await page.evaluate(
        `kolvoSamePixels.runInPage(${JSON.stringify(base)})`,
      )) as SamePixelsResult;

      const node = await samePixels(await loadSkia());
      assert.deepEqual(errors, []);
      assert.ok(node.painted > 10000 && node.fills.length > 3);
      assert.equal(web.bytes.length, node.bytes.length);
      assert.ok(web.bytes === node.bytes, 'the pixel bytes differ');
      assert.equal(web.digest, node.digest);
      assert.deepEqual(web.fills, node.fills);
    } finally {
      await page.close();
    }
  });
});
