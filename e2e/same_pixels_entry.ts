// Runs the probe drawing through the app's drawing core on a given CanvasKit: bundled for the browser by
// e2e/same_pixels.test.ts (with the web build's canvaskit.wasm), and run in Node for the comparison.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { CanvasKit } from 'canvaskit-wasm';

export interface SamePixelsResult {
  digest: string;
  painted: number;
  fills: number[][];
  /** The pixel words' bytes, base64. */
  bytes: string;
}

function base64(bytes: Uint8Array): string {
  if (typeof Buffer !== 'undefined') return Buffer.from(bytes).toString('base64');
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The probe drawing folded and rendered with `ck`; '@shopify/react-native-skia' must bind to it. */
export async function samePixels(ck: CanvasKit): Promise<SamePixelsResult> {
  (globalThis as { CanvasKit?: CanvasKit }).CanvasKit = ck;
  const { foldProbe, fnv1aWords } =
    require('../src/util/drawing_probe') as typeof import('../src/util/drawing_probe');
  const { drawing, pixels } = await foldProbe();
  if (!pixels) throw new Error('no pixels');
  let painted = 0;
  for (let i = 0; i < pixels.length; i++) if (pixels[i] !== 0) painted++;
  return {
    digest: fnv1aWords(pixels),
    painted,
    fills: drawing.filter((c) => c.type === 3).map((c) => c.data as number[]),
    bytes: base64(new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length * 4)),
  };
}

/** In the browser bundle: loads CanvasKit with the wasm at `wasmBase` and runs the probe. */
export async function runInPage(wasmBase: string): Promise<SamePixelsResult> {
  const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit') as (
    o: object,
  ) => Promise<CanvasKit>;
  const ck = await CanvasKitInit({ locateFile: (file: string) => `${wasmBase}/${file}` });
  return samePixels(ck);
}
