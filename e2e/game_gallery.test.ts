// The gallery in two browser pages against the local game service: three turns drawn and guessed,
// each page's final picture of every turn read off screen as the turn ends; then the gallery on both
// pages holds every turn with exactly those bytes, and the picture and the time-lapse saved from it (as
// downloads) decode to the drawing: the PNG's drawing area is the picture on white, the GIF's last
// frame the picture within the palette's error, the GIF under 3 MB.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';
import type { GameServer } from '../server/src';
import { launchBrowser, settle } from './harness';
import {
  boardGeometry,
  chooseWord,
  createRoom,
  drag,
  everyPage,
  guess,
  joinByLink,
  nextDrawer,
  picture,
  SHORT_TIMES,
  startGameService,
  waitDialog,
  type Player,
} from './room_helpers';

const W = 767;
const H = 448;

let browser: Browser;
let server: GameServer;
let players: Player[] = [];

before(async () => {
  // A long interval leaves time to look at the gallery before the next turn.
  server = await startGameService({ ...SHORT_TIMES, intervalTime: 15000 });
  browser = await launchBrowser();
});

after(async () => {
  for (const p of players) await p.app.close().catch(() => {});
  await browser?.close();
  await server?.close();
});

/** A premultiplied RGBA pixel of the off-screen picture over white, as straight RGB. */
function overWhite(bytes: Buffer, i: number): [number, number, number] {
  const a = bytes[i * 4 + 3];
  return [0, 1, 2].map((c) => bytes[i * 4 + c] + (255 - a)) as [number, number, number];
}

async function download(p: Player, button: string): Promise<Buffer> {
  const [file] = await Promise.all([
    p.page.waitForEvent('download', { timeout: 30000 }),
    p.page.getByTestId(button).click(),
  ]);
  return readFileSync((await file.path())!);
}

describe('the gallery of a game in two pages', () => {
  /** Each page's final picture of each turn, as the turn ended. */
  const finals = new Map<Player, Buffer[]>();

  test('three turns: each page keeps its final picture of each', async () => {
    const created = await createRoom(browser, server, 'Ana');
    const bia = await joinByLink(browser, created.link, 'Bia');
    players = [created.owner, bia];
    for (const p of players) finals.set(p, []);
    await everyPage(players, 'g.users.length === 2');
    await created.owner.page.getByTestId('start-button').click();
    for (let turn = 0; turn < 3; turn++) {
      const drawer = await nextDrawer(players, 40000);
      const guesser = players.find((p) => p !== drawer)!;
      const word = await chooseWord(drawer);
      await everyPage([guesser], 'g.phase === 2 && g.wordChosen');
      await waitDialog(drawer, null);
      const { at } = await boardGeometry(drawer);
      const stroke: [number, number][] = [];
      for (let i = 0; i <= 30; i++)
        stroke.push(at(300 + i * 5, 80 + turn * 90 + Math.round(30 * Math.sin(i / 3))));
      await drag(drawer.page, stroke);
      // The phone's board shows the middle of the drawing space.
      await drag(drawer.page, [at(320, 330), at(380 - turn * 20, 400), at(440, 340)]);
      await everyPage([guesser], 'g.queued === 0 && g.drawing.length >= 2');
      await settle(drawer.page, 300);
      // The drawer's picture is the board's, the guesser's the session's drawing.
      const board = await picture(drawer, 'board');
      await guess(guesser, word);
      // Everybody guessed: the turn is over and the interval runs.
      await everyPage(players, 'g.phase === 7', 20000);
      const drawn = await picture(guesser, 'drawing');
      for (const [p, bytes] of [
        [drawer, board],
        [guesser, drawn],
      ] as const) {
        assert.ok(bytes && bytes.length === W * H * 4, `${p.name}'s picture of turn ${turn + 1}`);
        finals.get(p)!.push(bytes);
      }
    }
  });

  test("the gallery on both pages: every turn's picture in the same bytes", async () => {
    for (const p of players) {
      await p.page.getByTestId('gallery-button').first().click();
      await waitDialog(p, 'KPopupGallery');
      await p.page.getByTestId('gallery-tile-2').waitFor();
      assert.equal(await p.page.getByTestId('gallery-tile-3').count(), 0);
      const mine = finals.get(p)!;
      for (let i = 0; i < 3; i++) {
        const bytes = await picture(p, i);
        assert.ok(bytes, `${p.name} has turn ${i + 1}`);
        assert.ok(bytes.equals(mine[i]), `${p.name}'s turn ${i + 1} is the turn's final picture`);
      }
      await p.app.screenshot(`gallery-grid-${p.name}`);
    }
  });

  test('the picture and the time-lapse saved from the gallery decode to the drawing', async () => {
    const p = players[1];
    const want = finals.get(p)![2];
    await p.page.getByTestId('gallery-tile-2').click();
    await p.page.getByTestId('timelapse-play').waitFor();
    await p.app.screenshot(`gallery-open-${p.name}`);

    // The time-lapse's scrubber by keyboard: End goes to the end, Home back to the start.
    const scrubber = p.page.getByTestId('timelapse-scrubber');
    const max = Number(await scrubber.getAttribute('aria-valuemax'));
    assert.ok(max > 0, `a time-lapse of ${max} ms`);
    await scrubber.focus();
    const now =
      "Number(document.querySelector('[data-testid=\"timelapse-scrubber\"]').getAttribute('aria-valuenow'))";
    await p.page.keyboard.press('End');
    await p.page.waitForFunction(`${now} === ${max}`, null, { timeout: 5000 });
    await p.page.keyboard.press('Home');
    await p.page.waitForFunction(`${now} < ${max / 2}`, null, { timeout: 5000 });

    const png = PNG.sync.read(await download(p, 'gallery-save-picture'));
    assert.equal(png.width, W);
    assert.ok(png.height > H, 'a footer under the drawing');
    let worst = 0;
    for (let i = 0; i < W * H; i++) {
      const rgb = overWhite(want, i);
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(png.data[i * 4 + c] - rgb[c]));
    }
    assert.ok(worst <= 1, `the PNG's drawing area is the picture (worst channel ${worst})`);
    // the footer holds the word and the game's name: text pixels brighter than its dark bar
    let ink = 0;
    for (let i = W * H; i < png.width * png.height; i++) if (png.data[i * 4] > 0x80) ink++;
    assert.ok(ink > 200, `text in the PNG's footer (${ink} light pixels)`);

    const gifBytes = await download(p, 'gallery-save-animation');
    assert.ok(gifBytes.length < 3 * 1024 * 1024, `the GIF is ${gifBytes.length} bytes`);
    const gif = new GifReader(gifBytes);
    assert.equal(gif.width, 480);
    const last = new Uint8Array(gif.width * gif.height * 4);
    gif.decodeAndBlitFrameRGBA(gif.numFrames() - 1, last);
    // The picture at 480 wide, nearest pixel: edges differ by the scale, the rest by the palette.
    let sum = 0;
    for (let y = 0; y < gif.height; y++) {
      for (let x = 0; x < gif.width; x++) {
        const i = Math.min(H - 1, Math.round((y * W) / gif.width)) * W;
        const rgb = overWhite(want, i + Math.min(W - 1, Math.round((x * W) / gif.width)));
        for (let c = 0; c < 3; c++) sum += Math.abs(last[(y * gif.width + x) * 4 + c] - rgb[c]);
      }
    }
    const mean = sum / (gif.width * gif.height * 3);
    assert.ok(mean < 6, `the GIF's last frame is the picture (mean error ${mean.toFixed(2)})`);
    for (const q of players) {
      const thrown = q.app.errors.filter((e) => e.startsWith('page error'));
      assert.deepEqual(thrown, [], `${q.name}'s page threw nothing`);
    }
  });

  test('the gallery on a tablet: the grid and an opened drawing lie inside the page', async () => {
    const p = players[0];
    const tablet = { width: 820, height: 1180 };
    await p.page.setViewportSize(tablet);
    await settle(p.page);
    for (let i = 0; i < 3; i++) {
      const box = await p.page.getByTestId(`gallery-tile-${i}`).boundingBox();
      assert.ok(box, `tile ${i + 1} shows`);
      assert.ok(box.x >= 0 && box.x + box.width <= tablet.width, `tile ${i + 1} inside the page`);
      assert.ok(box.y >= 0 && box.y + box.height <= tablet.height, `tile ${i + 1} inside the page`);
    }
    await p.app.screenshot(`gallery-grid-tablet-${p.name}`);
    await p.page.getByTestId('gallery-tile-0').click();
    await p.page.getByTestId('timelapse-play').waitFor();
    const play = await p.page.getByTestId('timelapse-play').boundingBox();
    assert.ok(
      play && play.y + play.height <= tablet.height,
      'the time-lapse controls inside the page',
    );
    await p.app.screenshot(`gallery-open-tablet-${p.name}`);
    const thrown = p.app.errors.filter((e) => e.startsWith('page error'));
    assert.deepEqual(thrown, [], `${p.name}'s page threw nothing`);
  });
});
