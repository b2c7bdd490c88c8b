/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel } from '../../models/drawing';
import { canvasData } from '../canvas_data';
import { seededRandom } from '../../protocol';
import { randomDrawingItems } from '../drawing_probe';
import { argbToPixel, fill } from '../fill';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
const RED = 0xffff0000;
/**
 * Pixel words hold red in the lowest byte, unlike ARGB, but opaque black is the same word in both
 * orders and can be written into a picture directly.
 */
const WALL = 0xff000000;

/** A picture that is wall everywhere except the '.' and 'S' cells of `rows`, placed at the origin. */
function mapPicture(rows: string[]): { px: Uint32Array; seed: [number, number] } {
  // Everything outside the rows stays wall, so a fill started at S cannot leave the little map.
  // Open cells are 0 and differ from wall in alpha alone.
  const px = new Uint32Array(W * H).fill(WALL);
  let seed: [number, number] = [0, 0];
  rows.forEach((row, y) =>
    [...row].forEach((ch, x) => {
      if (ch !== '#') px[y * W + x] = 0;
      if (ch === 'S') seed = [x, y];
    }),
  );
  return { px, seed };
}

/**
 * A difference of 19 still matches and 20 does not. Each channel is judged by itself, so small
 * differences in several channels do not add up.
 */
const close = (a: number, b: number, shift: number) =>
  Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff)) < 20;
const channelsClose = (a: number, b: number) =>
  close(a, b, 0) && close(a, b, 8) && close(a, b, 16) && close(a, b, 24);

/** The reference: a plain 4-connected breadth-first flood fill with the same match test. */
function reference(px: Uint32Array, sx: number, sy: number): Uint8Array {
  // Each pixel is compared with the seed and not with its neighbour, so the tolerance cannot creep
  // along a gradient.
  const seed = px[sy * W + sx];
  const seen = new Uint8Array(W * H);
  const queue = [sy * W + sx];
  seen[queue[0]] = 1;
  const visit = (j: number) => {
    if (seen[j] || !channelsClose(px[j], seed)) return;
    // Marking on entry to the queue, not on leaving it, keeps a pixel from being queued twice
    // through two neighbours.
    seen[j] = 1;
    queue.push(j);
  };
  // The queue grows while it is read, so its length must be checked again on each round.
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    const x = i % W;
    // Without the column checks, i - 1 and i + 1 would step onto the end of the row above or the
    // start of the row below.
    if (x > 0) visit(i - 1);
    if (x < W - 1) visit(i + 1);
    if (i >= W) visit(i - W);
    if (i < W * (H - 1)) visit(i + W);
  }
  return seen;
}

/** How many rectangles cover each pixel. */
function coverage(rects: number[]): Uint8Array {
  const cover = new Uint8Array(W * H);
  for (let i = 0; i < rects.length; i += 4) {
    const [x, y, w, h] = rects.slice(i, i + 4);
    // The condition is negated as a whole so that NaN, or undefined from a list that is not a
    // multiple of four long, fails it too.
    if (!(w >= 1 && h >= 1 && x >= 0 && y >= 0 && x + w <= W && y + h <= H)) {
      throw new Error(`rectangle ${[x, y, w, h]} is empty or leaves the picture`);
    }
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) cover[yy * W + xx]++;
  }
  return cover;
}

const picture = async (...items: unknown[][]) =>
  (await canvasData(items.map(([t, ...d]) => new DrawingModel(t as number, d))))!;

describe('fill', () => {
  test.each([
    [0, 0],
    [383, 224],
    [766, 447],
    [766, 0],
  ])('an empty picture filled at (%i, %i) gives exactly [0, 0, 767, 448]', (x, y) => {
    expect(fill(RED, x, y, new Uint32Array(W * H))).toEqual([0, 0, W, H]);
    // Near-black differs from an empty pixel almost only in alpha, so the fill must compare that
    // channel as well.
    expect(fill(0xff000001, x, y, new Uint32Array(W * H))).toEqual([0, 0, W, H]);
  });

  test('a seed that already has the fill colour (every channel within 19) gives none', () => {
    const px = new Uint32Array(W * H).fill(argbToPixel(0xffc81e32));
    // Each colour moves one channel by 19: red 0xc8 to 0xdb or 0xb5, green 0x1e to 0x31, blue 0x32
    // to 0x45, alpha 0xff to 0xec. The second list moves one by 20, which is enough to fill.
    for (const color of [0xffc81e32, 0xffdb1e32, 0xffb51e32, 0xffc83132, 0xffc81e45, 0xecc81e32]) {
      expect(fill(color, 10, 10, px)).toBeNull();
    }
    for (const color of [0xffdc1e32, 0xffc80a32, 0xffc81e1e, 0xebc81e32]) {
      expect(fill(color, 10, 10, px)).toEqual([0, 0, W, H]);
    }
    expect(fill(0x00000000, 5, 5, new Uint32Array(W * H))).toBeNull();
  });

  test('a seed outside the picture, or too few pixels, gives none', () => {
    const px = new Uint32Array(W * H);
    for (const [x, y] of [
      [-1, 0],
      [W, 0],
      [0, -1],
      [0, H],
      [1.5, 2],
      [NaN, 2],
    ]) {
      expect(fill(RED, x, y, px)).toBeNull();
    }
    // One word short of a full picture is refused, even though the seed itself lies inside the
    // data.
    expect(fill(RED, 1, 1, new Uint32Array(W * H - 1))).toBeNull();
  });

  // a wall in column 100 that differs from the empty seed colour in one channel by 19 or by 20
  test.each([
    ['red', 0],
    ['green', 8],
    ['blue', 16],
    ['alpha', 24],
  ])('the 19/20 tolerance boundary in the %s channel', (_name, shift) => {
    for (const [diff, passes] of [
      [19, true],
      [20, false],
    ] as const) {
      const px = new Uint32Array(W * H);
      // The wall runs the full height, so column 300 can be reached only through it.
      for (let y = 0; y < H; y++) px[y * W + 100] = (diff << shift) >>> 0;
      const out = fill(RED, 10, 10, px)!;
      const cover = coverage(out);
      expect(cover[200 * W + 100]).toBe(passes ? 1 : 0);
      expect(cover[200 * W + 300]).toBe(passes ? 1 : 0);
      expect(cover[200 * W + 99]).toBe(1);
      if (!passes) expect(out).toEqual([0, 0, 100, H]);
    }
  });

  test('the first rectangle starts at the top of the leftmost column reached along the seed row', () => {
    const { px, seed } = mapPicture(['######', '#..###', '.....#', '##.S.#', '##...#', '######']);
    const out = fill(RED, seed[0], seed[1], px)!;
    // The seed (3,3) reaches left to column 2, which is open from row 1 to row 4. Column 3 is wall
    // in row 1, so the rectangle stays one wide. The other open cells follow in later rectangles,
    // 2 + 5 + 3 + 3 = 13 in all.
    expect(out.slice(0, 4)).toEqual([2, 1, 1, 4]);
    expect(coverage(out).reduce((a, b) => a + b, 0)).toBe(13);
  });

  test('the order of work is kept even where it leaves a pixel beside a wider child unfilled', () => {
    // The first rectangle is (0,1)-(1,1); its south scan finds (1,2)-(3,2), which reaches past it.
    // That child's north scan skips its first position, (3,1), which lies beside no pixel of the parent.
    const { px, seed } = mapPicture(['##.#', 'S.#.', '#...', '####']);
    expect(fill(RED, seed[0], seed[1], px)).toEqual([0, 1, 2, 1, 1, 2, 3, 1]);
    // The plain flood fill does reach (3,1), by way of (3,2), so the gap comes from the order of
    // the scans and not from the picture.
    expect(reference(px, seed[0], seed[1])[1 * W + 3]).toBe(1);
  });

  test('filling outside a closed shape leaves its inside untouched, without overlaps', async () => {
    const px = await picture(
      [5, 'x2040FF'],
      [6, '6'],
      [1, 5, 200, 100, 500, 350],
      [1, 3, 20, 20, 120, 90],
    );
    const out = fill(RED, 5, 5, px)!;
    const cover = coverage(out);
    // A maximum of exactly 1 says both that something was filled and that no pixel was filled
    // twice.
    expect(cover.reduce((m, c) => Math.max(m, c), 0)).toBe(1);
    // inside the ellipse and inside the rectangle outline
    for (const [x, y] of [
      [350, 225],
      [230, 225],
      [350, 120],
      [70, 55],
      [25, 25],
    ]) {
      expect(cover[y * W + x]).toBe(0);
    }
    expect(cover[400 * W + 700]).toBe(1);
    expect(cover[225 * W + 600]).toBe(1);
    const inside = fill(RED, 350, 225, px)!;
    const both = coverage(inside);
    // The two fills start on opposite sides of the ellipse's outline, so a shared pixel would mean
    // that one of them crossed it.
    for (let i = 0; i < both.length; i++)
      if (both[i] && cover[i]) throw new Error('inside reached');
  });

  test('on 50 random pictures: no overlaps, only pixels of the plain flood fill, most of them', async () => {
    const rnd = seededRandom(1234);
    let covered = 0;
    let reachable = 0;
    let fills = 0;
    for (let p = 0; p < 50; p++) {
      const items = randomDrawingItems(p + 1, { strokes: 25, shapes: 6, points: [2, 60] });
      const px = (await canvasData(items.map(([t, ...d]) => new DrawingModel(t as number, d))))!;
      const [x, y] = [Math.floor(rnd() * W), Math.floor(rnd() * H)];
      // The | yields a negative 32-bit number, so the fill is also given signed ARGB values here.
      const out = fill(0xff000000 | Math.floor(rnd() * 0xffffff), x, y, px);
      // Null means the seed pixel already matches the random colour; the count after the loop
      // allows at most four such pictures.
      if (!out) continue;
      fills++;
      const cover = coverage(out);
      const region = reference(px, x, y);
      let inRegion = 0;
      let count = 0;
      for (let i = 0; i < cover.length; i++) {
        if (cover[i] > 1) throw new Error(`picture ${p}: overlap at pixel ${i}`);
        if (cover[i] && !region[i]) throw new Error(`picture ${p}: pixel ${i} outside the region`);
        // The region holds 0 or 1 per pixel, so the sum is its area.
        inRegion += region[i];
        count += cover[i];
      }
      expect(cover[y * W + x]).toBe(1);
      // Some reachable pixels may be left over by the scan order, so one picture needs just over
      // 80% coverage and all of them together, weighted by area, over 97%.
      expect(count / inRegion).toBeGreaterThan(0.8);
      covered += count;
      reachable += inRegion;
    }
    expect(fills).toBeGreaterThan(45);
    expect(covered / reachable).toBeGreaterThan(0.97);
  });
});
