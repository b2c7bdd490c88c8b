// A small pen for the bots' drawings: geometric primitives turned into drawing
// commands in the client's own form (colour "x" + six upper-case hex digits,
// thickness and opacity as decimal text, strokes as integer points in the
// 767 × 448 drawing space, shapes [1, kind, x1, y1, x2, y2], fill requests
// [7, x, y]). Strokes come out as whole point lists; the sender cuts them into
// the chunks a drawing board sends.

import { seededRandom } from '../../../src/protocol';

export const WIDTH = 767;
export const HEIGHT = 448;

/** One drawing command as a draw event carries it: [type, ...values]. */
export type DrawCommand = (number | string)[];

export type Pt = readonly [number, number];

/** Shape kinds of a type 1 command. */
export const SHAPE = { rectFill: 2, rect: 3, ovalFill: 4, oval: 5, line: 6 } as const;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const clampX = (x: number) => Math.max(0, Math.min(WIDTH - 1, Math.round(x)));
const clampY = (y: number) => Math.max(0, Math.min(HEIGHT - 1, Math.round(y)));

/** Points every `step` units along the polyline through `pts` (its corners kept). */
export function along(pts: readonly Pt[], step = 6): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    if (i === 0) {
      out.push([x1, y1]);
      continue;
    }
    const [x0, y0] = pts[i - 1];
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let k = 1; k <= n; k++) out.push([x0 + ((x1 - x0) * k) / n, y0 + ((y1 - y0) * k) / n]);
  }
  return out;
}

/** Points of an elliptic arc from angle a0 to a1 (radians, y downwards), about every `step` units. */
export function arc(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0 = 0,
  a1 = Math.PI * 2,
  step = 6,
): Pt[] {
  const length = Math.abs(a1 - a0) * Math.max(rx, ry);
  const n = Math.max(2, Math.round(length / step));
  const out: Pt[] = [];
  for (let k = 0; k <= n; k++) {
    const a = a0 + ((a1 - a0) * k) / n;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

/** The corners of a regular star or polygon, starting at the top. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
): Pt[] {
  const out: Pt[] = [];
  for (let k = 0; k <= tips * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (Math.PI * k) / tips;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

export class Sketch {
  readonly commands: DrawCommand[] = [];
  private readonly rnd: () => number;

  constructor(name: string) {
    // Seeded by the name, so a drawing comes out the same every time.
    this.rnd = seededRandom(hash(name));
  }

  color(hex: string): this {
    this.commands.push([5, `x${hex.toUpperCase()}`]);
    return this;
  }

  width(value: number): this {
    this.commands.push([6, String(Math.round(value))]);
    return this;
  }

  opacity(value: number): this {
    this.commands.push([27, String(Number(value.toPrecision(1)))]);
    return this;
  }

  /**
   * A pen stroke through the points, with a slight wobble of a hand on the inner
   * points (the first and last stay put, so closed outlines stay closed).
   */
  stroke(pts: readonly Pt[], wobble = 1): this {
    const values: number[] = [];
    let px = NaN;
    let py = NaN;
    pts.forEach(([x0, y0], i) => {
      const inner = i > 0 && i < pts.length - 1;
      const dx = inner ? Math.round((this.rnd() * 2 - 1) * wobble) : 0;
      const dy = inner ? Math.round((this.rnd() * 2 - 1) * wobble) : 0;
      const x = clampX(x0 + dx);
      const y = clampY(y0 + dy);
      if (x === px && y === py) return;
      values.push(x, y);
      px = x;
      py = y;
    });
    if (values.length === 0) return this;
    // A stroke that starts where the last one ended is the same movement of the pen
    // (receivers join such chunks into one stroke as well).
    const last = this.commands[this.commands.length - 1];
    if (
      last &&
      last[0] === 2 &&
      last[last.length - 2] === values[0] &&
      last[last.length - 1] === values[1]
    ) {
      last.push(...values.slice(2));
    } else {
      this.commands.push([2, ...values]);
    }
    return this;
  }

  /** A stroke along straight segments through the corners. */
  path(corners: readonly Pt[], closed = false): this {
    const pts = closed ? [...corners, corners[0]] : corners;
    return this.stroke(along(pts));
  }

  /** A hand-drawn straight line. */
  line(x1: number, y1: number, x2: number, y2: number): this {
    return this.stroke(
      along([
        [x1, y1],
        [x2, y2],
      ]),
    );
  }

  /** A hand-drawn circle or ellipse outline (closed). */
  ring(cx: number, cy: number, rx: number, ry = rx): this {
    const pts = arc(cx, cy, rx, ry);
    pts[pts.length - 1] = pts[0];
    return this.stroke(pts);
  }

  /** A hand-drawn arc. */
  curve(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): this {
    return this.stroke(arc(cx, cy, rx, ry, a0, a1));
  }

  /** A dot: a stroke of one point. */
  dot(x: number, y: number): this {
    this.commands.push([2, clampX(x), clampY(y)]);
    return this;
  }

  shape(kind: number, x1: number, y1: number, x2: number, y2: number): this {
    this.commands.push([1, kind, clampX(x1), clampY(y1), clampX(x2), clampY(y2)]);
    return this;
  }

  fill(x: number, y: number): this {
    this.commands.push([7, clampX(x), clampY(y)]);
    return this;
  }
}
