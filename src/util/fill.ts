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

/** The working state of one fill: the picture, the visited flags and the seed colour as a pixel word. */
export interface FillState {
  pixels: Uint32Array;
  visited: Uint8Array;
  color: number;
}

/** An ARGB colour (0xAARRGGBB) as a pixel word (red in the lowest byte, alpha in the highest). */
export function argbToPixel(argb: number): number {
  return (
    (((argb >>> 16) & 0xff) | (argb & 0xff00) | ((argb & 0xff) << 16) | (argb & 0xff000000)) >>> 0
  );
}

/** Whether two pixel words differ by less than the tolerance in each of the four channels. */
function similar(a: number, b: number): boolean {
  if (a === b) return true;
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
 * The match test: (x, y) lies in the picture, is not visited, and each stored channel differs from the same
 * channel of `color` (a pixel word) by less than 20.
 */
export function comparePixel(
  pixels: Uint32Array,
  visited: Uint8Array,
  x: number,
  y: number,
  color: number,
): boolean {
  if (x < 0 || x >= W || y < 0 || y >= H) return false;
  const i = y * W + x;
  return visited[i] === 0 && similar(pixels[i], color);
}

/** Grows east along row py from P, then south while whole rows match. */
export function rectSE(s: FillState, px: number, py: number): FillRect | null {
  const { pixels, visited, color } = s;
  if (!comparePixel(pixels, visited, px, py, color)) return null;
  let r = px;
  let i = py * W + px + 1;
  while (r + 1 < W && visited[i] === 0 && similar(pixels[i], color)) {
    r++;
    i++;
  }
  let last = py;
  for (let y = py + 1; y < H; y++) {
    const row = y * W;
    let x = px;
    for (; x <= r; x++) {
      const j = row + x;
      if (visited[j] !== 0 || !similar(pixels[j], color)) break;
    }
    if (x <= r) break;
    last = y;
  }
  return { x: px, y: py, dx: r - px, dy: last - py };
}

/** Grows north along column px from P, then east while whole columns match. */
export function rectNE(s: FillState, px: number, py: number): FillRect | null {
  const { pixels, visited, color } = s;
  if (!comparePixel(pixels, visited, px, py, color)) return null;
  let t = py;
  let i = (py - 1) * W + px;
  while (t > 0 && visited[i] === 0 && similar(pixels[i], color)) {
    t--;
    i -= W;
  }
  let last = px;
  for (let x = px + 1; x < W; x++) {
    let y = t;
    for (let j = t * W + x; y <= py; y++, j += W) {
      if (visited[j] !== 0 || !similar(pixels[j], color)) break;
    }
    if (y <= py) break;
    last = x;
  }
  return { x: px, y: t, dx: last - px, dy: py - t };
}

/** Grows south along column px from P, then west while whole columns match. */
export function rectSW(s: FillState, px: number, py: number): FillRect | null {
  const { pixels, visited, color } = s;
  if (!comparePixel(pixels, visited, px, py, color)) return null;
  let b = py;
  let i = (py + 1) * W + px;
  while (b + 1 < H && visited[i] === 0 && similar(pixels[i], color)) {
    b++;
    i += W;
  }
  let last = px;
  for (let x = px - 1; x >= 0; x--) {
    let y = py;
    for (let j = py * W + x; y <= b; y++, j += W) {
      if (visited[j] !== 0 || !similar(pixels[j], color)) break;
    }
    if (y <= b) break;
    last = x;
  }
  return { x: last, y: py, dx: px - last, dy: b - py };
}

/** Grows west along row py from P, then north while whole rows match. */
export function rectNW(s: FillState, px: number, py: number): FillRect | null {
  const { pixels, visited, color } = s;
  if (!comparePixel(pixels, visited, px, py, color)) return null;
  let l = px;
  let i = py * W + px - 1;
  while (l > 0 && visited[i] === 0 && similar(pixels[i], color)) {
    l--;
    i--;
  }
  let last = py;
  for (let y = py - 1; y >= 0; y--) {
    const row = y * W;
    let x = l;
    for (; x <= px; x++) {
      const j = row + x;
      if (visited[j] !== 0 || !similar(pixels[j], color)) break;
    }
    if (x <= px) break;
    last = y;
  }
  return { x: l, y: last, dx: px - l, dy: py - last };
}

function record(s: FillState, out: number[], r: FillRect): void {
  const end = r.y + r.dy;
  for (let y = r.y; y <= end; y++) {
    const i = y * W + r.x;
    s.visited.fill(1, i, i + r.dx + 1);
  }
  out.push(r.x, r.y, r.dx + 1, r.dy + 1);
}

/**
 * Flood fill of the 767 × 448 picture `pixels` (premultiplied RGBA words, red lowest) from (x, y).
 * `color` is the ARGB colour the region will get; when the seed pixel already matches it, or the seed lies
 * outside the picture, the result is null. Otherwise the region as flat [x, y, width, height, ...] groups of
 * non-overlapping rectangles, the first one grown from the top of the leftmost column reached from the seed.
 * The order of work is fixed: every client must compute the same rectangles from the same picture.
 */
export function fill(color: number, x: number, y: number, pixels: Uint32Array): number[] | null {
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || x >= W || y < 0 || y >= H) {
    return null;
  }
  if (pixels.length < W * H) return null;
  const visited = new Uint8Array(W * H);
  if (comparePixel(pixels, visited, x, y, argbToPixel(color))) return null;
  const s: FillState = { pixels, visited, color: pixels[y * W + x] };

  let x0 = x;
  while (comparePixel(pixels, visited, x0 - 1, y, s.color)) x0--;
  let y0 = y;
  while (comparePixel(pixels, visited, x0, y0 - 1, s.color)) y0--;

  const out: number[] = [];
  const first = rectSE(s, x0, y0)!;
  record(s, out, first);
  const stack: FillValue[] = [];
  let current: FillValue | undefined = { rect: first, side: 0, skip: 0 };
  while (current) {
    const { rect: R, side, skip } = current;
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
