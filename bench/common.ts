// Shared helpers of the benchmarks: a seeded random source, a timer and the test pictures.
import { DRAWING_HEIGHT, DRAWING_WIDTH } from '../src/models/drawing';

export const W = DRAWING_WIDTH;
export const H = DRAWING_HEIGHT;

export { seededRandom as random } from '../src/protocol';
import { seededRandom as random } from '../src/protocol';

export const int = (rnd: () => number, lo: number, hi: number) =>
  lo + Math.floor(rnd() * (hi - lo + 1));

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Times each named case `runs` times, the cases taking turns so that warm-up and machine noise hit them
 * alike; `prepare` runs outside the timed part. Returns the median of each case in milliseconds.
 */
export async function compare(
  cases: Record<string, { prepare?: () => unknown; run: (input: unknown) => unknown }>,
  runs: number,
  warmup = 3,
): Promise<Record<string, number>> {
  const times: Record<string, number[]> = {};
  for (const k of Object.keys(cases)) times[k] = [];
  for (let r = 0; r < warmup + runs; r++) {
    for (const [k, c] of Object.entries(cases)) {
      const input = c.prepare?.();
      (globalThis as { gc?: () => void }).gc?.();
      const t0 = now();
      const out = c.run(input);
      if (out instanceof Promise) await out;
      const t = now() - t0;
      if (r >= warmup) times[k].push(t);
    }
  }
  const med: Record<string, number> = {};
  for (const [k, t] of Object.entries(times)) {
    t.sort((a, b) => a - b);
    med[k] = t.length % 2 ? t[t.length >> 1] : (t[t.length / 2 - 1] + t[t.length / 2]) / 2;
  }
  return med;
}

export function report(
  title: string,
  value: number,
  baseline: number,
  baseName: string,
  target: number,
) {
  const ratio = value / baseline;
  const ok = ratio <= target ? 'ok' : 'OVER TARGET';
  console.log(
    `${title.padEnd(44)} ${value.toFixed(3).padStart(9)} ms   ${baseName} ${baseline
      .toFixed(3)
      .padStart(9)} ms   ratio ${ratio.toFixed(2)}x (target <= ${target}x) ${ok}`,
  );
  return ratio <= target;
}

/** A maze of 3-pixel corridors between 1-pixel opaque black walls, grown by a seeded depth-first walk. */
export function mazePicture(seed: number): Uint32Array {
  const rnd = random(seed);
  const px = new Uint32Array(W * H).fill(0xff000000);
  const cw = Math.floor((W - 1) / 4);
  const ch = Math.floor((H - 1) / 4);
  const seen = new Uint8Array(cw * ch);
  const open = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++) px.fill(0, y * W + x0, y * W + x0 + w);
  };
  const stack = [0];
  seen[0] = 1;
  open(1, 1, 3, 3);
  while (stack.length) {
    const c = stack[stack.length - 1];
    const cx = c % cw;
    const cy = (c / cw) | 0;
    const next: number[] = [];
    if (cx > 0 && !seen[c - 1]) next.push(c - 1);
    if (cx < cw - 1 && !seen[c + 1]) next.push(c + 1);
    if (cy > 0 && !seen[c - cw]) next.push(c - cw);
    if (cy < ch - 1 && !seen[c + cw]) next.push(c + cw);
    if (next.length === 0) {
      stack.pop();
      continue;
    }
    const n = next[Math.floor(rnd() * next.length)];
    seen[n] = 1;
    const nx = n % cw;
    const ny = (n / cw) | 0;
    open(1 + 4 * nx, 1 + 4 * ny, 3, 3);
    // knock down the wall between the two cells
    open(1 + 4 * Math.min(cx, nx), 1 + 4 * Math.min(cy, ny), nx !== cx ? 7 : 3, ny !== cy ? 7 : 3);
    stack.push(n);
  }
  return px;
}
