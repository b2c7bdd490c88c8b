/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The gallery's files decoded again: the PNG's drawing area is the drawing's own picture on white,
// and the GIF's last frame is the final picture within the palette's error, its size bounded.
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';
import { GifReader } from 'omggif';
import { readFileSync } from 'fs';
import { PNG } from 'pngjs';
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel, DrawingType } from '../../models/drawing';
import { randomDrawingItems } from '../drawing_probe';
import { canvasData } from '../canvas_data';
import {
  drawingPng,
  FOOTER_HEIGHT,
  GIF_FRAME_MS,
  GIF_HEIGHT,
  GIF_MAX_MS,
  GIF_WIDTH,
  gifFrameTimes,
  timelapseGif,
} from '../gallery_media';
import { typefaceFromBytes } from '../footer_font';
import { DrawingHistory } from '../history';
import { render } from '../render';
import { buildTimelapse } from '../timelapse';
import type { GalleryStep } from '../../provider/gallery';

// The font file the app bundles for the footer, read as the app's loader hands its bytes over.
const footerFace = typefaceFromBytes(
  readFileSync(require.resolve('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf')),
);

/** Pixels of the footer band that are not the bar's colour. */
function footerInk(png: PNG): number {
  let ink = 0;
  for (let y = H; y < H + FOOTER_HEIGHT; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      const d = png.data;
      if (Math.abs(d[i] - 0x00) + Math.abs(d[i + 1] - 0x20) + Math.abs(d[i + 2] - 0x43) > 60) ink++;
    }
  }
  return ink;
}

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;

/** A premultiplied RGBA word over white, as straight RGB bytes. */
function overWhite(word: number): [number, number, number] {
  const a = word >>> 24;
  const c = (shift: number) => ((word >>> shift) & 0xff) + (255 - a);
  return [c(0), c(8), c(16)];
}

/** A turn of `items` arriving `gap` ms apart: its final list folded as the session folds it. */
async function turnOf(items: unknown[][], gap = 50) {
  const steps: GalleryStep[] = items.map((item, i) => ({ at: i * gap, kind: 'draw', item }));
  const history = new DrawingHistory({ onChange() {}, canvasData });
  for (const item of items) history.receive(item);
  await history.idle();
  const commands = history.drawing;
  return { lapse: await buildTimelapse({ steps, commands }, canvasData), commands };
}

const SAMPLE: unknown[][] = [
  [DrawingType.color, 'x0048CE'],
  [DrawingType.thickness, 8],
  [DrawingType.stroke, 20, 20, 200, 300, 400, 100, 700, 400],
  [DrawingType.shape, 4, 300, 50, 500, 250],
  [DrawingType.color, 'xFF0000'],
  [DrawingType.fillRequest, 600, 60],
];

describe('the saved picture', () => {
  it('is the drawing at its size on white, over a footer', async () => {
    const { commands: list } = await turnOf(SAMPLE);
    expect(list.map((c) => c.type)).toContain(DrawingType.fillArea);
    const png = PNG.sync.read(Buffer.from(drawingPng(list, 'house', footerFace)));
    expect([png.width, png.height]).toEqual([W, H + FOOTER_HEIGHT]);
    const picture = (await canvasData(list))!;
    let worst = 0;
    for (let i = 0; i < W * H; i++) {
      const want = overWhite(picture[i]);
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(png.data[i * 4 + c] - want[c]));
    }
    // painting on white and laying the transparent picture on white differ by rounding only
    expect(worst).toBeLessThanOrEqual(1);
    // the footer is the dark bar
    const f = (W * (H + 4) + 2) * 4;
    expect([...png.data.subarray(f, f + 3)]).toEqual([0x00, 0x20, 0x43]);
  });

  it('writes the word and the game name in the footer with the bundled font', () => {
    expect(footerFace).not.toBeNull();
    const png = (word: string | null) =>
      PNG.sync.read(Buffer.from(drawingPng([], word, footerFace)));
    const short = footerInk(png(null));
    const long = footerInk(png('watermelon'));
    // "? · Kolvo" is a few hundred text pixels; a longer word writes more of them
    expect(short).toBeGreaterThan(200);
    expect(long).toBeGreaterThan(short);
    // without a typeface the footer is the bare bar
    expect(footerInk(PNG.sync.read(Buffer.from(drawingPng([], 'watermelon', null))))).toBe(0);
  });
});

describe('the saved time-lapse', () => {
  it.each([
    [0, [0]],
    [250, [0, 100, 200, 250]],
    [20_000, [...Array.from({ length: 100 }, (_, i) => i * 200), 20_000]],
  ])('a turn of %i ms has its frames at most 10 s apart from start to end', (length, times) => {
    expect(gifFrameTimes(length)).toEqual(times);
    expect(gifFrameTimes(length).length * GIF_FRAME_MS).toBeLessThanOrEqual(
      GIF_MAX_MS + GIF_FRAME_MS,
    );
  });

  it('ends on the final picture within the palette, 480 wide, under 3 MB', async () => {
    const items = randomDrawingItems(7, { strokes: 30, shapes: 6, fills: 2 });
    const { lapse, commands: final } = await turnOf(items, 120);
    const bytes = timelapseGif(lapse);
    expect(bytes.length).toBeLessThan(3 * 1024 * 1024);
    const gif = new GifReader(Buffer.from(bytes));
    expect([gif.width, gif.height]).toEqual([GIF_WIDTH, GIF_HEIGHT]);
    const frames = gif.numFrames();
    expect(frames).toBeGreaterThan(1);
    const total = Array.from({ length: frames }, (_, i) => gif.frameInfo(i).delay * 10).reduce(
      (a, b) => a + b,
    );
    expect(total).toBeLessThanOrEqual(GIF_MAX_MS + 2000);
    const last = new Uint8Array(GIF_WIDTH * GIF_HEIGHT * 4);
    gif.decodeAndBlitFrameRGBA(frames - 1, last);

    // the final list painted the same way, read back straight
    const surface = Skia.Surface.Make(GIF_WIDTH, GIF_HEIGHT)!;
    const white = Skia.Paint();
    white.setColor(Skia.Color('#FFFFFF'));
    surface.getCanvas().drawRect(Skia.XYWHRect(0, 0, GIF_WIDTH, GIF_HEIGHT), white);
    render(final, surface.getCanvas(), 0, { width: GIF_WIDTH, height: GIF_HEIGHT }, GIF_WIDTH / W);
    surface.flush();
    const want = surface.makeImageSnapshot().readPixels(0, 0, {
      width: GIF_WIDTH,
      height: GIF_HEIGHT,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    }) as Uint8Array;
    let sum = 0;
    let worst = 0;
    for (let i = 0; i < GIF_WIDTH * GIF_HEIGHT; i++) {
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(last[i * 4 + c] - want[i * 4 + c]);
        sum += d;
        worst = Math.max(worst, d);
      }
    }
    // 256 colours: a small mean error, no pixel far off
    expect(sum / (GIF_WIDTH * GIF_HEIGHT * 3)).toBeLessThan(3);
    expect(worst).toBeLessThan(64);
  });

  it('a turn without chunks is one frame of its list', async () => {
    const list = [new DrawingModel(DrawingType.shape, [2, 10, 10, 300, 300])];
    const lapse = await buildTimelapse({ steps: [], commands: list });
    const gif = new GifReader(Buffer.from(timelapseGif(lapse)));
    expect(gif.numFrames()).toBe(1);
  });
});
