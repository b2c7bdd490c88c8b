// The drawing board in Chromium, on the room gallery's board state: strokes
// drawn with the mouse land under the pointer (read back from the board's
// off-screen picture and from the screenshot), the commands sent match what
// was drawn, and the fill and the colour picker work on the real picture.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, settle, type AppPage } from './harness';

const BOARD_PATH = '/?kolvo-gallery=room&state=board';
const H = 448;

interface BoardInfo {
  ready: boolean;
  scale: number;
  offsetX: number;
  tool: number;
  color: number;
  opacity: number;
  thickness: number;
  canUndo: boolean;
  canRedo: boolean;
  drawingActive: boolean;
  commands: unknown[][];
}

type Rect = { x: number; y: number; width: number; height: number };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const board = (page: Page) => page.evaluate('window.kolvoGallery.board()') as Promise<BoardInfo>;
const sent = (page: Page) => page.evaluate('window.kolvoGallery.sent()') as Promise<unknown[][]>;
const clearSent = (page: Page) => page.evaluate('window.kolvoGallery.clearSent()');
const pixels = (page: Page, points: [number, number][]) =>
  page.evaluate(`window.kolvoGallery.boardPixels(${JSON.stringify(points)})`) as Promise<number[]>;

/**
 * The drawing point under a page position, computed from the board's box on
 * screen alone: the board shows the drawing space's full height, centred
 * horizontally, so one drawing unit is box height / 448 screen pixels.
 */
function drawingPoint(rect: Rect, info: BoardInfo, px: number, py: number): [number, number] {
  const unit = rect.height / H;
  return [info.offsetX + Math.round((px - rect.x) / unit), Math.round((py - rect.y) / unit)];
}

/** A page position for a drawing point. */
function pagePoint(rect: Rect, info: BoardInfo, x: number, y: number): [number, number] {
  const unit = rect.height / H;
  return [rect.x + (x - info.offsetX) * unit, rect.y + y * unit];
}

async function openBoard(viewport?: {
  width: number;
  height: number;
}): Promise<{ app: AppPage; rect: Rect; info: BoardInfo }> {
  const app = await openApp(browser, BOARD_PATH);
  const { page } = app;
  if (viewport) await page.setViewportSize(viewport);
  await page.getByTestId('board').waitFor({ timeout: 30000 });
  await page.waitForFunction('window.kolvoGallery?.board()?.ready === true', null, {
    timeout: 30000,
  });
  await settle(page, 800);
  const rect = (await page.getByTestId('board').boundingBox())!;
  return { app, rect, info: await board(page) };
}

/** Drags the mouse through page positions, one move event per position. */
async function drag(page: Page, path: [number, number][]): Promise<void> {
  await page.mouse.move(path[0][0], path[0][1]);
  await page.mouse.down();
  for (const [x, y] of path.slice(1)) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The points of a stroke's chunks joined (each later chunk repeats the last point before it). */
function joinChunks(chunks: unknown[][]): number[] {
  const out: number[] = [];
  chunks.forEach((c, i) => out.push(...(c.slice(i === 0 ? 1 : 3) as number[])));
  return out;
}

async function tapTool(page: Page, tool: number): Promise<void> {
  await page.getByTestId('tool-button').click();
  await page.getByTestId(`tool-${tool}`).click();
  await settle(page, 200);
}

function screenshotPixel(png: PNG, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

describe('drawing board in the browser', () => {
  for (const [device, viewport] of [
    ['phone', undefined],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`on a ${device}, a stroke lands under the pointer and goes out in chunks of 16 points`, async () => {
      const { app, rect, info } = await openBoard(viewport);
      const { page } = app;
      try {
        assert.ok(info.scale > 0.5, `scale ${info.scale}`);
        // Along a diagonal inside the visible part of the board: 40 move events.
        const start: [number, number] = [rect.x + rect.width * 0.2, rect.y + rect.height * 0.3];
        const path: [number, number][] = [];
        for (let i = 0; i <= 40; i++) {
          path.push([start[0] + i * (rect.width * 0.015), start[1] + i * (rect.height * 0.01)]);
        }
        await drag(page, path);
        await settle(page, 300);

        const after = await board(page);
        assert.equal(after.drawingActive, false);
        const stroke = after.commands[after.commands.length - 1];
        assert.equal(stroke[0], 2, 'the last command is a stroke');
        // The board holds the stroke as the others fold its chunks: each chunk's
        // joint point twice. Taken once, there is one point per pointer event.
        const folded = stroke.slice(1) as number[];
        const chunks = await sent(page);
        assert.deepEqual(
          folded,
          chunks.flatMap((c) => c.slice(1) as number[]),
          'the board holds the chunks as sent',
        );
        const points = joinChunks(chunks);
        assert.equal(points.length, 2 * path.length, 'one point per pointer event');
        // Every point is the drawing point under the pointer (± 1 unit of rounding).
        path.forEach(([px, py], i) => {
          const [ex, ey] = drawingPoint(rect, info, px, py);
          assert.ok(
            Math.abs(points[2 * i] - ex) <= 1,
            `x of point ${i}: ${points[2 * i]} vs ${ex}`,
          );
          assert.ok(
            Math.abs(points[2 * i + 1] - ey) <= 1,
            `y of point ${i}: ${points[2 * i + 1]} vs ${ey}`,
          );
        });

        // 41 points: chunks of 16 new points while moving, the rest on release.
        assert.deepEqual(
          chunks.map((c) => (c.length - 1) / 2),
          [16, 17, 10],
          'a first chunk of 16 points, then 16 and 10 new points each after the joint point',
        );
        assert.ok(chunks.every((c) => c[0] === 2));

        // The off-screen picture is painted at the stroke's points and not far from it.
        const probe: [number, number][] = [0, 10, 20, 30, 40].map((i) => [
          points[2 * i],
          points[2 * i + 1],
        ]);
        const words = await pixels(page, [...probe, [points[0], points[1] + 60]]);
        for (let i = 0; i < probe.length; i++) {
          assert.equal(words[i] >>> 24, 255, `opaque paint at ${probe[i]}`);
          assert.equal(words[i] & 0xffffff, 0, `black paint at ${probe[i]}`);
        }
        assert.equal(words[probe.length], 0, 'nothing painted 60 units below the stroke');

        // The screen shows it under the pointer too.
        const png = PNG.sync.read(await page.screenshot());
        for (const i of [0, 20, 40]) {
          const [r, g, b] = screenshotPixel(png, path[i][0], path[i][1]);
          assert.ok(r + g + b < 150, `dark pixel under the pointer at event ${i}: ${r},${g},${b}`);
        }
        const [r, g, b] = screenshotPixel(png, path[0][0], path[0][1] + 60);
        assert.ok(r + g + b > 600, 'white board away from the stroke');
        await app.screenshot(`board-stroke-${device}`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }

  test('a tap sends one point; a rectangle is sent once, complete', async () => {
    const { app, rect, info } = await openBoard();
    const { page } = app;
    try {
      const [tx, ty] = pagePoint(rect, info, 380, 100);
      await page.mouse.click(tx, ty);
      await settle(page, 200);
      const [ex, ey] = drawingPoint(rect, info, tx, ty);
      let commands = await sent(page);
      assert.equal(commands.length, 1);
      assert.equal(commands[0][0], 2);
      assert.equal(commands[0].length, 3, 'one point');
      assert.ok(
        Math.abs((commands[0][1] as number) - ex) <= 1 &&
          Math.abs((commands[0][2] as number) - ey) <= 1,
      );
      const [dot] = await pixels(page, [[commands[0][1] as number, commands[0][2] as number]]);
      assert.equal(dot >>> 24, 255, 'the tap paints a dot');

      await clearSent(page);
      await tapTool(page, 3);
      const a = pagePoint(rect, info, 330, 200);
      const b = pagePoint(rect, info, 430, 300);
      const path: [number, number][] = [];
      for (let i = 0; i <= 20; i++)
        path.push([a[0] + ((b[0] - a[0]) * i) / 20, a[1] + ((b[1] - a[1]) * i) / 20]);
      await drag(page, path);
      await settle(page, 200);
      commands = await sent(page);
      assert.equal(commands.length, 1, 'a shape goes out once');
      const [type, kind, x1, y1, x2, y2] = commands[0] as number[];
      assert.deepEqual([type, kind], [1, 3]);
      assert.ok(Math.abs(x1 - 330) <= 1 && Math.abs(y1 - 200) <= 1, `first corner ${x1},${y1}`);
      assert.ok(Math.abs(x2 - 430) <= 1 && Math.abs(y2 - 300) <= 1, `second corner ${x2},${y2}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('fill and colour picker work on the real picture', async () => {
    const { app, rect, info } = await openBoard();
    const { page } = app;
    try {
      // A closed rectangle outline, drawn with the rectangle tool.
      await tapTool(page, 3);
      const a = pagePoint(rect, info, 320, 150);
      const b = pagePoint(rect, info, 440, 300);
      await drag(page, [a, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2], b]);
      await settle(page, 200);
      const outline = (await board(page)).commands.at(-1)!;
      const [, , x1, y1, x2, y2] = outline as number[];

      // Red, then the fill tool inside the rectangle.
      await page.getByTestId('swatch-14').click();
      await tapTool(page, 10);
      await clearSent(page);
      const inside: [number, number] = [Math.round((x1 + x2) / 2), Math.round((y1 + y2) / 2)];
      const [fx, fy] = pagePoint(rect, info, inside[0], inside[1]);
      await page.mouse.click(fx, fy);
      await page.waitForFunction('window.kolvoGallery.board().commands.at(-1)[0] === 3', null, {
        timeout: 10000,
      });
      const seed = drawingPoint(rect, info, fx, fy);
      assert.deepEqual(await sent(page), [[7, ...seed]], 'the fill request at the tapped point');
      const filled = await board(page);
      assert.equal(filled.canUndo, true);
      const [inWord, outWord, edgeWord] = await pixels(page, [
        inside,
        [x1 - 20, inside[1]],
        [x1 + 6, y1 + 6],
      ]);
      // Premultiplied RGBA words, red lowest: 0xEC2B18 opaque.
      assert.equal(inWord >>> 0, 0xff182bec, 'the inside is red');
      assert.equal(outWord, 0, 'outside the outline nothing changed');
      assert.equal(edgeWord >>> 0, 0xff182bec, 'the fill reaches the outline');

      // Blue, then the colour picker on the red area: red again, opacity 1.
      await page.getByTestId('swatch-16').click();
      assert.equal((await board(page)).color >>> 0, 0xff201df6);
      await tapTool(page, 8);
      await clearSent(page);
      await page.mouse.click(fx, fy);
      await page.waitForFunction(`window.kolvoGallery.board().color === ${0xffec2b18}`, null, {
        timeout: 10000,
      });
      assert.deepEqual(await sent(page), [[5, 'xEC2B18']]);
      await settle(page, 200);
      const pngPicked = PNG.sync.read(await page.screenshot());
      const [r, g, bl] = screenshotPixel(pngPicked, fx, fy);
      assert.ok(
        r > 200 && g < 90 && bl < 80,
        `the filled area shows red on screen: ${r},${g},${bl}`,
      );
      await app.screenshot('board-fill');

      // Picking where nothing is painted gives transparent black, sent as black.
      await clearSent(page);
      const [ux, uy] = pagePoint(rect, info, x1 - 30, y1 - 30);
      await page.mouse.click(ux, uy);
      await page.waitForFunction('window.kolvoGallery.board().color === 0', null, {
        timeout: 10000,
      });
      assert.deepEqual(await sent(page), [[5, 'x000000']]);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the sliders report once on release: thickness 50 at the top, opacity 0.1 at the bottom', async () => {
    const { app } = await openBoard();
    const { page } = app;
    try {
      await page.getByTestId('settings-button').click();
      await page.getByTestId('opacity-menu').waitFor();
      await settle(page, 300);
      const dragThumb = async (id: string, dy: number) => {
        const thumb = (await page.getByTestId(`${id}-thumb`).boundingBox())!;
        const x = thumb.x + thumb.width / 2;
        const y = thumb.y + thumb.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
        // nothing is reported while the finger is down
        assert.deepEqual(await sent(page), []);
        await page.mouse.up();
        await settle(page, 200);
      };
      // the thumb follows the finger one to one
      const before = (await page.getByTestId('thickness-slider-thumb').boundingBox())!;
      await page.mouse.move(before.x + 20, before.y + 20);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(before.x + 20, before.y + 20 - 10 * i);
      await settle(page, 100);
      const held = (await page.getByTestId('thickness-slider-thumb').boundingBox())!;
      assert.ok(
        Math.abs(held.y - (before.y - 60)) <= 2,
        `thumb at ${held.y}, finger at ${before.y - 60}`,
      );
      await page.mouse.up();
      await settle(page, 200);
      const partial = await sent(page);
      assert.equal(partial.length, 1);
      assert.ok(Number(partial[0][1]) > 4, `a thicker stroke: ${partial[0][1]}`);
      await clearSent(page);

      await dragThumb('thickness-slider', -400);
      assert.deepEqual(await sent(page), [[6, '50']]);
      await clearSent(page);
      await dragThumb('opacity-slider', 400);
      assert.deepEqual(await sent(page), [[27, '0.1']]);
      const info = await board(page);
      assert.equal(info.thickness, 50);
      assert.equal(info.opacity, 0.1);
      await app.screenshot('board-sliders');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
