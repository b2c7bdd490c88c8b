// The flood fill of the fill tool. Every client runs it on its own off-screen picture, so the order of
// work below is fixed down to the pixel: a different order can cover a different set of pixels, and the
// pictures of the players would drift apart. It does not always reach the whole connected region (a
// rectangle found by a scan may reach past its parent, and its skipped positions then include some that
// lie beside no pixel of the parent); that is part of the agreed result and kept as it is.
import { DRAWING_HEIGHT, DRAWING_WIDTH } from '../models/drawing';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
/** Two channels match while they differ by less than this. */
const TOLERANCE = 20;

/** A rectangle of the filled region: columns x..x+dx and rows y..y+dy, both ends included. */
export interface FillRect {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/**
 * A recorded rectangle whose sides still have to be scanned. `side` tells which scan of its parent found
 * it (0 first rectangle, 1 east, 2 west, 3 south, 4 north); the opposite scan starts at `skip`.
 */
export interface FillValue {
  rect: FillRect;
  side: number;
  skip: number;
}

/** The working state of one fill. */
export interface FillState {
  /** The picture's words as signed 32-bit integers (same bits, cheaper to compare). */
  words: Int32Array;
  /** One flag per pixel, set when the pixel's rectangle is recorded. */
  visited: Uint8Array;
  /** The seed pixel's word (signed). */
  seed: number;
  /** Leftmost and rightmost visited column of each row (W and -1 while a row has none). */
  rowMin: Int32Array;
  rowMax: Int32Array;
}

/** An ARGB colour (0xAARRGGBB) as a pixel word (red in the lowest byte, alpha in the highest). */
export function argbToPixel(argb: number): number {
  return (
    (((argb >>> 16) & 0xff) | (argb & 0xff00) | ((argb & 0xff) << 16) | (argb & 0xff000000)) >>> 0
  );
}

// The flags and row bounds are kept between fills (a fill runs to its end synchronously) and cleared at
// the start of each, which spares the garbage collector a third of a megabyte per fill.
const visitedFlags = new Uint8Array(W * H);
const rowMinimum = new Int32Array(H);
const rowMaximum = new Int32Array(H);

/** A working state over `pixels` (767 × 448 words) with the seed pixel (x, y), nothing visited. */
export function fillState(pixels: Uint32Array, x: number, y: number): FillState {
  const words = new Int32Array(pixels.buffer, pixels.byteOffset, W * H);
  return {
    words,
    visited: visitedFlags.fill(0),
    seed: words[y * W + x],
    rowMin: rowMinimum.fill(W),
    rowMax: rowMaximum.fill(-1),
  };
}

/** Whether two pixel words differ by less than the tolerance in each of the four channels. */
function similar(a: number, b: number): boolean {
  let d = (a & 0xff) - (b & 0xff);
  if (d >= TOLERANCE || d <= -TOLERANCE) return false;
  d = ((a >>> 8) & 0xff) - ((b >>> 8) & 0xff);
  if (d >= TOLERANCE || d <= -TOLERANCE) return false;
  d = ((a >>> 16) & 0xff) - ((b >>> 16) & 0xff);
  if (d >= TOLERANCE || d <= -TOLERANCE) return false;
  d = (a >>> 24) - (b >>> 24);
  return d < TOLERANCE && d > -TOLERANCE;
}

/**
 * The match test: (x, y) lies in the picture, is not visited, and each of its stored channels differs
 * from the same channel of `color` (a pixel word, red lowest) by less than 20.
 */
export function comparePixel(s: FillState, x: number, y: number, color: number): boolean {
  if (x < 0 || x >= W || y < 0 || y >= H) return false;
  const i = y * W + x;
  if (s.visited[i] !== 0) return false;
  const p = s.words[i];
  return p === (color | 0) || similar(p, color);
}

/** The first column of a..b on row y, going east, that fails the match test; b + 1 when none does. */
function breakEast(s: FillState, y: number, a: number, b: number): number {
  const { words, visited, seed } = s;
  const row = y * W;
  let j = row + a;
  const end = row + b;
  if (b < s.rowMin[y] || a > s.rowMax[y]) {
    // nothing on this stretch is visited
    for (; j <= end; j++) {
      const p = words[j];
      if (p !== seed && !similar(p, seed)) break;
    }
  } else {
    for (; j <= end; j++) {
      if (visited[j] !== 0) break;
      const p = words[j];
      if (p !== seed && !similar(p, seed)) break;
    }
  }
  return j - row;
}

/** The first column of b..a on row y, going west, that fails the match test; a - 1 when none does. */
function breakWest(s: FillState, y: number, a: number, b: number): number {
  const { words, visited, seed } = s;
  const row = y * W;
  let j = row + b;
  const end = row + a;
  if (b < s.rowMin[y] || a > s.rowMax[y]) {
    for (; j >= end; j--) {
      const p = words[j];
      if (p !== seed && !similar(p, seed)) break;
    }
  } else {
    for (; j >= end; j--) {
      if (visited[j] !== 0) break;
      const p = words[j];
      if (p !== seed && !similar(p, seed)) break;
    }
  }
  return j - row;
}

/** The first row of a..b in column x, going south, that fails the match test; b + 1 when none does. */
function breakSouth(s: FillState, x: number, a: number, b: number): number {
  const { words, visited, seed } = s;
  let y = a;
  for (let j = a * W + x; y <= b; y++, j += W) {
    if (visited[j] !== 0) break;
    const p = words[j];
    if (p !== seed && !similar(p, seed)) break;
  }
  return y;
}

/** The first row of b..a in column x, going north, that fails the match test; a - 1 when none does. */
function breakNorth(s: FillState, x: number, a: number, b: number): number {
  const { words, visited, seed } = s;
  let y = b;
  for (let j = b * W + x; y >= a; y--, j -= W) {
    if (visited[j] !== 0) break;
    const p = words[j];
    if (p !== seed && !similar(p, seed)) break;
  }
  return y;
}

/** Grows from P east along row py while pixels match, then south while whole rows px..r match. */
export function rectSE(s: FillState, px: number, py: number): FillRect | null {
  if (!comparePixel(s, px, py, s.seed)) return null;
  const r = breakEast(s, py, px + 1, W - 1) - 1;
  let last = py;
  while (last + 1 < H && breakEast(s, last + 1, px, r) > r) last++;
  return { x: px, y: py, dx: r - px, dy: last - py };
}

/** Grows from P north along column px while pixels match, then east while whole columns t..py match. */
export function rectNE(s: FillState, px: number, py: number): FillRect | null {
  if (!comparePixel(s, px, py, s.seed)) return null;
  const t = breakNorth(s, px, 0, py - 1) + 1;
  let last = px;
  while (last + 1 < W && breakSouth(s, last + 1, t, py) > py) last++;
  return { x: px, y: t, dx: last - px, dy: py - t };
}

/** Grows from P south along column px while pixels match, then west while whole columns py..b match. */
export function rectSW(s: FillState, px: number, py: number): FillRect | null {
  if (!comparePixel(s, px, py, s.seed)) return null;
  const b = breakSouth(s, px, py + 1, H - 1) - 1;
  let last = px;
  while (last > 0 && breakSouth(s, last - 1, py, b) > b) last--;
  return { x: last, y: py, dx: px - last, dy: b - py };
}

/** Grows from P west along row py while pixels match, then north while whole rows l..px match. */
export function rectNW(s: FillState, px: number, py: number): FillRect | null {
  if (!comparePixel(s, px, py, s.seed)) return null;
  const l = breakWest(s, py, 0, px - 1) + 1;
  let last = py;
  while (last > 0 && breakEast(s, last - 1, l, px) > px) last--;
  return { x: l, y: last, dx: px - l, dy: py - last };
}

/** Marks the rectangle's pixels visited and appends its output group. */
function record(s: FillState, out: number[], r: FillRect): void {
  const end = r.y + r.dy;
  const right = r.x + r.dx;
  for (let y = r.y; y <= end; y++) {
    const i = y * W + r.x;
    s.visited.fill(1, i, i + r.dx + 1);
    if (r.x < s.rowMin[y]) s.rowMin[y] = r.x;
    if (right > s.rowMax[y]) s.rowMax[y] = right;
  }
  out.push(r.x, r.y, r.dx + 1, r.dy + 1);
}

/**
 * Flood fill of the 767 × 448 picture `pixels` (premultiplied RGBA words, red lowest) from (x, y).
 * `color` is the ARGB colour the region will get; when the seed pixel already matches it, or the seed
 * lies outside the picture, the result is null. Otherwise the region as flat [x, y, width, height, ...]
 * groups of non-overlapping rectangles, the first one grown from the top of the leftmost column reached
 * from the seed.
 */
export function fill(color: number, x: number, y: number, pixels: Uint32Array): number[] | null {
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || x >= W || y < 0 || y >= H) {
    return null;
  }
  if (!(pixels instanceof Uint32Array) || pixels.length < W * H) return null;
  const s = fillState(pixels, x, y);
  if (comparePixel(s, x, y, argbToPixel(color))) return null;

  // the leftmost column reached along the seed's row, then the top of that column
  const x0 = breakWest(s, y, 0, x - 1) + 1;
  const y0 = breakNorth(s, x0, 0, y - 1) + 1;

  const out: number[] = [];
  const first = rectSE(s, x0, y0)!;
  record(s, out, first);
  const stack: FillValue[] = [];
  let current: FillValue | undefined = { rect: first, side: 0, skip: 0 };
  while (current) {
    const { rect: R, side, skip } = current;
    // east: the column right of R, from the bottom row upwards
    let c = side === 2 ? skip : 0;
    while (c <= R.dy) {
      const n = rectNE(s, R.x + R.dx + 1, R.y + R.dy - c);
      if (!n) {
        c++;
        continue;
      }
      record(s, out, n);
      stack.push({ rect: n, side: 1, skip: R.dy + 1 - c });
      c += n.dy;
    }
    // west: the column left of R, from the top row downwards
    c = side === 1 ? skip : 0;
    while (c <= R.dy) {
      const n = rectSW(s, R.x - 1, R.y + c);
      if (!n) {
        c++;
        continue;
      }
      record(s, out, n);
      stack.push({ rect: n, side: 2, skip: R.dy + 1 - c });
      c += n.dy;
    }
    // south: the row below R, from left to right
    c = side === 4 ? skip : 0;
    while (c <= R.dx) {
      const n = rectSE(s, R.x + c, R.y + R.dy + 1);
      if (!n) {
        c++;
        continue;
      }
      record(s, out, n);
      stack.push({ rect: n, side: 3, skip: R.dx + 1 - c });
      c += n.dx;
    }
    // north: the row above R, from right to left
    c = side === 3 ? skip : 0;
    while (c <= R.dx) {
      const n = rectNW(s, R.x + R.dx - c, R.y - 1);
      if (!n) {
        c++;
        continue;
      }
      record(s, out, n);
      stack.push({ rect: n, side: 4, skip: R.dx + 1 - c });
      c += n.dx;
    }
    current = stack.pop();
  }
  return out;
}
