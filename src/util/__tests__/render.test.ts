/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel } from '../../models/drawing';
import { canvasData } from '../canvas_data';
import { render } from '../render';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
/**
 * Each item is a command's type followed by its data, so [2, 10, 10, 50, 10] becomes a
 * DrawingModel of type 2 with the data [10, 10, 50, 10]. Strings and numbers pass through as they
 * are, which lets the tests give a width or an opacity in either form.
 */
const cmds = (...items: unknown[][]) =>
  items.map(([type, ...data]) => new DrawingModel(type as number, data));

async function picture(...items: unknown[][]): Promise<Uint32Array> {
  const px = await canvasData(cmds(...items));
  // canvasData answers null for a range it cannot read; throwing here keeps that apart from a
  // wrong colour and gives the tests a plain array.
  if (!px) throw new Error('no pixels');
  return px;
}
const rgba = (px: Uint32Array, x: number, y: number) => {
  // One word holds one pixel, red in the lowest byte and alpha in the highest. The unsigned shift
  // matters for alpha: 0xFF000000 >>> 24 is 255, while >> would give -1.
  const w = px[y * W + x];
  return [w & 0xff, (w >>> 8) & 0xff, (w >>> 16) & 0xff, w >>> 24];
};
const BLACK = [0, 0, 0, 255];
const NONE = [0, 0, 0, 0];
const count = (px: Uint32Array, pred: (w: number) => boolean) => px.filter(pred).length;

/** Renders on screen (with the layer) into a surface that starts with `background`. */
function renderOnScreen(
  list: DrawingModel[],
  width: number,
  height: number,
  offsetX: number,
  scale: number,
  background?: string,
): Uint8Array {
  const surface = Skia.Surface.Make(width, height)!;
  const canvas = surface.getCanvas();
  // Without a background the surface stays transparent, which the byte comparison with canvasData
  // relies on.
  if (background) canvas.clear(Skia.Color(background));
  render(list, canvas, offsetX, { width, height }, scale);
  surface.flush();
  // The format has to match the words of canvasData (red first, premultiplied), or equal pictures
  // would differ in their bytes.
  const bytes = surface.makeImageSnapshot().readPixels(0, 0, {
    width,
    height,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Premul,
  });
  return bytes as Uint8Array;
}

describe('render through the off-screen picture', () => {
  test('an empty list and unpainted pixels read 0', async () => {
    const empty = await picture();
    expect(empty.length).toBe(W * H);
    expect(count(empty, (w) => w !== 0)).toBe(0);
    // The default width is 4, so this line at y 100 covers y 98 to 102: row 100 is inside it and
    // row 110 is well clear.
    const one = await picture([2, 100, 100, 120, 100]);
    expect(rgba(one, 110, 100)).toEqual(BLACK);
    expect(rgba(one, 0, 0)).toEqual(NONE);
    expect(rgba(one, 110, 110)).toEqual(NONE);
  });

  test.each([
    [undefined, 4],
    [10, 10],
  ])('a one-point stroke is a round dot of the current width (thickness %s)', async (t, width) => {
    // The undefined row sends no thickness command at all, so it tests the default width.
    const px = await picture(...(t ? [[6, String(t)]] : []), [2, 200, 200]);
    const r = width / 2;
    // pixel (x, y) is the unit square from (x, y); the dot is centred on the point (200, 200)
    for (let y = 190; y < 210; y++) {
      for (let x = 190; x < 210; x++) {
        const dx = [x - 200, x + 1 - 200].map(Math.abs);
        const dy = [y - 200, y + 1 - 200].map(Math.abs);
        // Distances from the centre to the pixel's farthest and nearest corner. With r = 2, pixel
        // (200, 200) has far 1.41 and must be black, (203, 200) has near 3 and must be empty, and
        // (202, 200) lies on the antialiased edge, where neither check applies.
        const far = Math.hypot(Math.max(...dx), Math.max(...dy));
        const near = Math.hypot(
          x >= 200 || x + 1 <= 200 ? Math.min(...dx) : 0,
          y >= 200 || y + 1 <= 200 ? Math.min(...dy) : 0,
        );
        if (far <= r - 0.5) expect(rgba(px, x, y)).toEqual(BLACK);
        if (near >= r + 0.5) expect(rgba(px, x, y)).toEqual(NONE);
      }
    }
    // The sum of alpha over 255 is the painted area in pixels, which also covers the edge ring
    // skipped above. For width 4 the ideal is 12.57, so 11.31 to 13.82 passes.
    const coverage = px.reduce((sum, w) => sum + (w >>> 24), 0) / 255;
    expect(coverage).toBeGreaterThan(Math.PI * r * r * 0.9);
    expect(coverage).toBeLessThan(Math.PI * r * r * 1.1);
  });

  test('colour after opacity 0.5 keeps alpha 0.5; opacity keeps the colour', async () => {
    // Colours read back premultiplied: full red at opacity 0.5 is 255 * 0.5, rounded to 128, in
    // both the red and the alpha byte.
    const a = await picture([27, '0.5'], [5, 'xFF0000'], [1, 2, 10, 10, 50, 50]);
    expect(rgba(a, 30, 30)).toEqual([128, 0, 0, 128]);
    const b = await picture([5, 'x00ff00'], [27, 0.5], [1, 2, 10, 10, 50, 50]);
    expect(rgba(b, 30, 30)).toEqual([0, 128, 0, 128]);
    const c = await picture([27, '0.5'], [5, 'x0000FF'], [27, '1'], [1, 2, 10, 10, 50, 50]);
    expect(rgba(c, 30, 30)).toEqual([0, 0, 255, 255]);
  });

  test('eraser squares of 25 units at width 4 and 61 units at width 10', async () => {
    // The whole drawing is filled first so that erased pixels are the only zero words. The squares
    // span 88 to 112 and 370 to 430, both ends included, and do not overlap, so the count is 625 +
    // 3721 = 4346.
    const px = await picture([3, 0, 0, W, H], [21, 100, 100], [6, '10'], [21, 400, 200]);
    expect(count(px, (w) => w === 0)).toBe(25 * 25 + 61 * 61);
    expect(rgba(px, 88, 88)).toEqual(NONE);
    expect(rgba(px, 112, 112)).toEqual(NONE);
    expect(rgba(px, 87, 100)).toEqual(BLACK);
    expect(rgba(px, 113, 100)).toEqual(BLACK);
    expect(rgba(px, 370, 170)).toEqual(NONE);
    expect(rgba(px, 430, 230)).toEqual(NONE);
    expect(rgba(px, 369, 200)).toEqual(BLACK);
    expect(rgba(px, 431, 200)).toEqual(BLACK);
  });

  test('a clear in the middle hides what came before; settings before it still hold', async () => {
    const px = await picture(
      [2, 20, 20, 300, 20],
      [5, 'xFF0000'],
      [6, '10'],
      [4],
      [2, 20, 100, 300, 100],
    );
    expect(rgba(px, 150, 20)).toEqual(NONE);
    expect(rgba(px, 150, 100)).toEqual([255, 0, 0, 255]);
    expect(rgba(px, 150, 103)).toEqual([255, 0, 0, 255]); // width 10 reaches 5 units off the line
    // Partial coverage lowers the premultiplied red below 255, so this counts the antialiased
    // pixels of the red line.
    expect(count(px, (w) => w !== 0 && (w & 0xff) !== 255)).toBeLessThan(300 * 2); // edges only
  });

  test('a shape of each kind', async () => {
    // The data of type 1 is the kind followed by two opposite corners. The boxes stand 20 units
    // apart, so no shape at width 6 reaches a point checked for its neighbour.
    const px = await picture(
      [6, '6'],
      [1, 2, 100, 20, 20, 100], // filled rectangle, corners given in any order
      [1, 3, 120, 20, 200, 100],
      [1, 4, 220, 20, 300, 100],
      [1, 5, 320, 20, 400, 100],
      [1, 6, 420, 20, 500, 100],
      [1, 7, 520, 20, 600, 100], // unknown kind: nothing
    );
    // filled rectangle: inside, just outside
    expect(rgba(px, 60, 60)).toEqual(BLACK);
    expect(rgba(px, 20, 20)).toEqual(BLACK);
    expect(rgba(px, 101, 60)).toEqual(NONE);
    // outline rectangle: the edge is painted, the middle is not
    expect(rgba(px, 120, 60)).toEqual(BLACK);
    expect(rgba(px, 160, 60)).toEqual(NONE);
    // filled ellipse: centre painted, box corner empty
    expect(rgba(px, 260, 60)).toEqual(BLACK);
    // The ellipse has its centre at (260, 60) and radius 40; this pixel is about 53 units away,
    // inside the box but outside the curve.
    expect(rgba(px, 222, 22)).toEqual(NONE);
    // outline ellipse: leftmost point painted, centre and corner empty
    expect(rgba(px, 320, 60)).toEqual(BLACK);
    expect(rgba(px, 360, 60)).toEqual(NONE);
    expect(rgba(px, 322, 22)).toEqual(NONE);
    // line from (420, 20) to (500, 100): on the diagonal, off it
    expect(rgba(px, 460, 60)).toEqual(BLACK);
    expect(rgba(px, 480, 40)).toEqual(NONE);
    // round cap reaches past the end point
    expect(rgba(px, 418, 18)[3]).toBeGreaterThan(0);
    // unknown kind: nothing right of the line's round cap
    let painted = 0;
    // The line's cap ends near x 503 and a box of kind 7 would start at 520, so paint from 515 on
    // could only come from the unknown kind.
    for (let y = 0; y < H; y++) for (let x = 515; x < W; x++) if (px[y * W + x] !== 0) painted++;
    expect(painted).toBe(0);
  });

  test('a stroke of several points is one smooth path through the midpoints', async () => {
    // The midpoints are (150, 300) and (200, 350). The path runs straight to the first, curves to
    // the second with (200, 300) as control point, then goes straight to the end. Halfway along
    // the curve x is 0.25 * 150 + 0.75 * 200 = 187.5 and y is 312.5, hence the pixel (187, 312)
    // below.
    const px = await picture([6, 6], [2, 100, 300, 200, 300, 200, 400]);
    expect(rgba(px, 150, 300)).toEqual(BLACK); // first half of the first segment
    expect(rgba(px, 200, 398)).toEqual(BLACK); // the last point is reached by a line
    expect(rgba(px, 202, 298)).toEqual(NONE); // the corner is cut by the curve
    expect(rgba(px, 187, 312)).toEqual(BLACK); // middle of the curve from (150, 300) to (200, 350)
  });

  test('fill areas paint their rectangles with the fill colour and opacity', async () => {
    // The data of type 3 comes in groups of x, y, width and height, so 5 * 5 + 1 * 1 gives the 26
    // painted pixels. At opacity 0.5 the channels 16, 32 and 48 read back as 8, 16 and 24.
    const px = await picture([5, 'x102030'], [27, 0.5], [3, 10, 10, 5, 5, 20, 20, 1, 1]);
    expect(count(px, (w) => w !== 0)).toBe(26);
    expect(rgba(px, 14, 14)).toEqual([8, 16, 24, 128]);
    expect(rgba(px, 15, 14)).toEqual(NONE);
    expect(rgba(px, 20, 20)).toEqual([8, 16, 24, 128]);
  });
});

describe('canvasData', () => {
  const fixture = cmds(
    [5, 'x3366CC'],
    [2, 10, 10, 200, 50, 300, 10],
    [27, '0.5'],
    [1, 4, 100, 100, 300, 300],
    [21, 150, 150, 160, 160],
    [6, 12],
    [1, 3, 400, 50, 700, 400],
    [4],
    [2, 30, 400, 700, 380],
    [27, 1],
    [3, 500, 100, 50, 50],
    [21, 520, 120],
    [1, 5, 50, 200, 250, 440],
  );

  test('reads back exactly the bytes that render paints at scale 1 (premultiplied, red first)', async () => {
    const offscreen = await canvasData(fixture);
    const layered = renderOnScreen(fixture, W, H, 0, 1);
    expect(offscreen).not.toBeNull();
    // The view starts at the array's own byteOffset, since the words need not begin at the start
    // of their buffer.
    const bytes = new Uint8Array(offscreen!.buffer, offscreen!.byteOffset, W * H * 4);
    // Two blank pictures would also be equal, so the fixture must have painted something.
    expect(count(offscreen!, (w) => w !== 0)).toBeGreaterThan(10000);
    expect(Buffer.from(bytes).equals(Buffer.from(layered))).toBe(true);
  });

  test('a byte offset and word count give that part of the pixels', async () => {
    const all = (await canvasData(fixture))!;
    // The offset is in bytes and the count in words, so a pixel index is multiplied by 4.
    const at = (x: number, y: number) => 4 * (x + W * y);
    for (const [x, y] of [
      [0, 0],
      [120, 30],
      [766, 447],
      [530, 130],
    ]) {
      expect(await canvasData(fixture, at(x, y), 1)).toEqual(all.slice(y * W + x, y * W + x + 1));
    }
    // A range may cross row ends: 2000 words from column 700 of row 20 run on into row 23.
    expect(await canvasData(fixture, at(700, 20), 2000)).toEqual(
      all.slice(20 * W + 700, 20 * W + 2700),
    );
    // Leaving out the count reads to the last pixel.
    expect(await canvasData(fixture, at(0, 440))).toEqual(all.slice(440 * W));
    // Three ranges are refused with null: an offset inside a word, a start just past the last
    // pixel, and a count one word too long.
    expect(await canvasData(fixture, 2, 1)).toBeNull();
    expect(await canvasData(fixture, 4 * W * H, 1)).toBeNull();
    expect(await canvasData(fixture, 0, W * H + 1)).toBeNull();
  });

  test('on screen: scale, horizontal offset, clip, and erased pixels show the background', async () => {
    const list = cmds([3, 0, 0, W, H], [21, 300, 200], [1, 6, 0, 0, 766, 447]);
    const width = 200;
    const height = 112;
    const bytes = renderOnScreen(list, width, height, 200, 0.25, '#ffffff');
    const at = (x: number, y: number) =>
      Array.from(bytes.subarray(4 * (y * width + x), 4 * (y * width + x) + 4));
    // eraser square around (300, 200) lands around ((300 - 200) / 4, 200 / 4) = (25, 50)
    expect(at(25, 50)).toEqual([255, 255, 255, 255]);
    // The square covers drawing columns 288 to 312, which land at about 22 to 28 on screen, so
    // column 20 is still filled.
    expect(at(20, 50)).toEqual(BLACK);
    // drawing column 200 is the left edge; the picture ends at (767 - 200) / 4 = 141.75, clipped to the size
    expect(at(150, 10)).toEqual([255, 255, 255, 255]);
    expect(at(140, 10)).toEqual(BLACK);
  });
});
