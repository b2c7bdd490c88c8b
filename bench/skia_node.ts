// Loads CanvasKit in plain Node the way @shopify/react-native-skia's Jest environment does, and makes
// '@shopify/react-native-skia' resolve to the library's CanvasKit binding, so that src/util/render.ts and
// src/util/canvas_data.ts run unchanged outside Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'module';
import path from 'path';
import type { CanvasKit } from 'canvaskit-wasm';

let loaded: CanvasKit | null = null;

export async function loadSkia(): Promise<CanvasKit> {
  if (loaded) return loaded;
  const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit') as (
    opts: object,
  ) => Promise<CanvasKit>;
  const ck = await CanvasKitInit({});
  (globalThis as { CanvasKit?: CanvasKit }).CanvasKit = ck;
  const shim = path.join(__dirname, 'skia_shim.js');
  const mod = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const resolve = mod._resolveFilename;
  mod._resolveFilename = function (request: string, ...rest: unknown[]) {
    if (request === '@shopify/react-native-skia') return shim;
    return resolve.call(this, request, ...rest);
  };
  loaded = ck;
  return ck;
}
