// A reproducible drawing and its fingerprint: the same seed gives the same "10" items everywhere, and
// the fingerprint of the picture and of its fill areas must come out equal on every platform (Jest,
// the web build in a browser, phones). Used by tests, benchmarks and the web build's probe page.
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingType, type DrawingModel } from '../models/drawing';
import { DrawingHistory, type CanvasDataFn } from './history';
import { seededRandom } from '../protocol';

export interface RandomDrawingOptions {
  /** Strokes and eraser trails. */
  strokes: number;
  /** Shapes, spread among the strokes. */
  shapes?: number;
  /** Fill requests, spread among the strokes. */
  fills?: number;
  /** New points per chunk of a stroke, as the board sends them. */
  chunk?: number;
  /** Points of a stroke, from..to. */
  points?: [number, number];
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(6, '0');

/**
 * "10" items of a plausible turn: colour, opacity and thickness changes, strokes and eraser trails sent in
 * chunks (each chunk after the first starting with the last point of the one before), shapes of every
 * kind and fill requests.
 */
export function randomDrawingItems(seed: number, options: RandomDrawingOptions): unknown[][] {
  const rnd = seededRandom(seed);
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
  const { strokes, shapes = 0, fills = 0, chunk = 16, points = [4, 40] } = options;
  const clampX = (v: number) => Math.max(-10, Math.min(DRAWING_WIDTH + 10, Math.round(v)));
  const clampY = (v: number) => Math.max(-10, Math.min(DRAWING_HEIGHT + 10, Math.round(v)));
  const items: unknown[][] = [];
  const total = strokes + shapes + fills;
  let shapesLeft = shapes;
  let fillsLeft = fills;
  for (let i = 0; i < total; i++) {
    const left = total - i;
    const pick = rnd() * left;
    if (rnd() < 0.15) items.push([DrawingType.color, 'x' + hex(int(0, 0xffffff))]);
    if (rnd() < 0.08) items.push([DrawingType.thickness, String(int(1, 30))]);
    if (rnd() < 0.05) items.push([DrawingType.opacity, rnd() < 0.5 ? '0.5' : '1']);
    if (pick < shapesLeft) {
      shapesLeft--;
      items.push([
        DrawingType.shape,
        int(2, 6),
        int(0, 766),
        int(0, 447),
        int(0, 766),
        int(0, 447),
      ]);
    } else if (pick < shapesLeft + fillsLeft) {
      fillsLeft--;
      items.push([DrawingType.fillRequest, int(0, 766), int(0, 447)]);
    } else {
      const type = rnd() < 0.1 ? DrawingType.eraser : DrawingType.stroke;
      const n = int(points[0], points[1]);
      let x = int(0, 766);
      let y = int(0, 447);
      let dx = 0;
      let dy = 0;
      const pts: number[] = [x, y];
      for (let k = 1; k < n; k++) {
        dx = dx * 0.7 + (rnd() - 0.5) * 12;
        dy = dy * 0.7 + (rnd() - 0.5) * 12;
        x = clampX(x + dx);
        y = clampY(y + dy);
        pts.push(x, y);
      }
      // the first chunk holds the first points; each later one repeats the last point sent
      items.push([type, ...pts.slice(0, 2 * Math.min(chunk, n))]);
      for (let k = chunk; k < n; k += chunk) {
        items.push([type, ...pts.slice(2 * (k - 1), 2 * Math.min(k + chunk, n))]);
      }
    }
  }
  return items;
}

/** FNV-1a over the bytes of 32-bit little-endian words, as 8 hexadecimal digits. */
export function fnv1aWords(words: Uint32Array): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    h = Math.imul(h ^ (w & 0xff), 0x01000193);
    h = Math.imul(h ^ ((w >>> 8) & 0xff), 0x01000193);
    h = Math.imul(h ^ ((w >>> 16) & 0xff), 0x01000193);
    h = Math.imul(h ^ (w >>> 24), 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

export interface DrawingProbeResult {
  /** Fingerprint of the final picture's pixel words. */
  digest: string;
  /** Painted (non-zero) pixels of the final picture. */
  painted: number;
  /** Commands in the folded drawing. */
  commands: number;
  /** The fill areas that the fill requests produced, in order. */
  fills: number[][];
}

/** The seed and sizes of the probe drawing shared by the platform comparison. */
export const PROBE_SEED = 20240611;
export const PROBE_OPTIONS: RandomDrawingOptions = { strokes: 60, shapes: 15, fills: 12 };

/** The default off-screen rendering, loaded on first use. */
const platformCanvasData: CanvasDataFn = (list) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./canvas_data') as typeof import('./canvas_data')).canvasData(list);

/**
 * Folds the probe drawing through the drawing history (fill requests resolved against the off-screen
 * picture) and renders the result: the folded list and its pixels (null when the platform gives none).
 */
export async function foldProbe(
  seed = PROBE_SEED,
  options: RandomDrawingOptions = PROBE_OPTIONS,
  canvasData: CanvasDataFn = platformCanvasData,
): Promise<{ drawing: DrawingModel[]; pixels: Uint32Array | null }> {
  const history = new DrawingHistory({ onChange: () => undefined, canvasData });
  for (const item of randomDrawingItems(seed, options)) history.receive(item);
  await history.idle();
  return { drawing: history.drawing, pixels: await canvasData(history.drawing) };
}

/** Fingerprints the folded probe drawing. */
export async function drawingProbe(
  seed = PROBE_SEED,
  options: RandomDrawingOptions = PROBE_OPTIONS,
  canvasData: CanvasDataFn = platformCanvasData,
): Promise<DrawingProbeResult | null> {
  const { drawing, pixels } = await foldProbe(seed, options, canvasData);
  if (!pixels) return null;
  let painted = 0;
  for (let i = 0; i < pixels.length; i++) if (pixels[i] !== 0) painted++;
  return {
    digest: fnv1aWords(pixels),
    painted,
    commands: drawing.length,
    fills: drawing.filter((c) => c.type === DrawingType.fillArea).map((c) => c.data as number[]),
  };
}

/**
 * Makes `drawingProbe` callable from a page of the web build (as `globalThis.kolvoDrawingProbe`), so that
 * a browser test can compare the web build's pixels and fill areas with those computed in Jest.
 */
export function installDrawingProbe(target: object = globalThis): void {
  (target as { kolvoDrawingProbe?: typeof drawingProbe }).kolvoDrawingProbe = drawingProbe;
}
