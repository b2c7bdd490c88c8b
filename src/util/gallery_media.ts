// The files the gallery saves and shares: a PNG of a turn's drawing with a small footer (the word and
// the game's name), and its time-lapse as an animated GIF encoded in JS (gifenc) from frames painted off
// screen by `render`. Plain TypeScript on the Skia API.
import {
  AlphaType,
  ColorType,
  Skia,
  type SkCanvas,
  type SkTypeface,
} from '@shopify/react-native-skia';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { DRAWING_HEIGHT, DRAWING_WIDTH, type DrawingModel } from '../models/drawing';
import { render } from './render';
import { frameAt, type Timelapse } from './timelapse';

/** Height of the picture's footer in pixels. */
export const FOOTER_HEIGHT = 32;
/** The game's name in the footer. */
export const GAME_NAME = 'Kolvo';
export const GIF_WIDTH = 480;
export const GIF_HEIGHT = Math.round((DRAWING_HEIGHT * GIF_WIDTH) / DRAWING_WIDTH);
/** The longest time-lapse a GIF holds; a longer turn plays faster. */
export const GIF_MAX_MS = 10_000;
/** Time between two GIF frames, in ms (GIF delays count hundredths of a second). */
export const GIF_FRAME_MS = 100;
/** The last frame stays this long before the GIF starts over. */
export const GIF_HOLD_MS = 1500;

/** Paints `list` on white, scaled to `width` × `height` pixels. */
function paint(canvas: SkCanvas, list: readonly DrawingModel[], width: number, height: number) {
  const paintWhite = Skia.Paint();
  paintWhite.setColor(Skia.Color('#FFFFFF'));
  canvas.drawRect(Skia.XYWHRect(0, 0, width, height), paintWhite);
  render(list, canvas, 0, { width, height }, width / DRAWING_WIDTH);
}

/** Reads a surface's pixels as straight RGBA bytes. */
function rgba(
  surface: NonNullable<ReturnType<typeof Skia.Surface.Make>>,
  w: number,
  h: number,
): Uint8Array {
  surface.flush();
  const image = surface.makeImageSnapshot();
  try {
    const bytes = image.readPixels(0, 0, {
      width: w,
      height: h,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Unpremul,
    });
    if (!(bytes instanceof Uint8Array)) throw new Error('no pixels');
    return bytes;
  } finally {
    image.dispose?.();
  }
}

/** The footer's text: the word (or "?") and the game's name. */
export function footerText(word: string | null): string {
  return `${word === null ? '?' : word.toUpperCase()} · ${GAME_NAME}`;
}

/**
 * The PNG of a drawing at its own size (767 × 448, one pixel per drawing unit, on white) over a footer
 * with the word and the game's name in `typeface` (see footer_font).
 */
export function drawingPng(
  list: readonly DrawingModel[],
  word: string | null,
  typeface: SkTypeface | null,
): Uint8Array {
  const w = DRAWING_WIDTH;
  const h = DRAWING_HEIGHT + FOOTER_HEIGHT;
  const surface = Skia.Surface.Make(w, h);
  if (!surface) throw new Error('no surface');
  try {
    const canvas = surface.getCanvas();
    paint(canvas, list, DRAWING_WIDTH, DRAWING_HEIGHT);
    const bar = Skia.Paint();
    bar.setColor(Skia.Color('#002043'));
    canvas.drawRect(Skia.XYWHRect(0, DRAWING_HEIGHT, w, FOOTER_HEIGHT), bar);
    const text = Skia.Paint();
    text.setColor(Skia.Color('#FFFFFF'));
    // Without a typeface the footer stays a plain bar.
    if (typeface) {
      canvas.drawText(footerText(word), 10, DRAWING_HEIGHT + 22, text, Skia.Font(typeface, 16));
    }
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      return image.encodeToBytes();
    } finally {
      image.dispose?.();
    }
  } finally {
    surface.dispose?.();
  }
}

/** The times of the GIF's frames: every `GIF_FRAME_MS` of at most `GIF_MAX_MS`, the end included. */
export function gifFrameTimes(length: number): number[] {
  const speed = length > GIF_MAX_MS ? length / GIF_MAX_MS : 1;
  const shown = Math.min(length, GIF_MAX_MS);
  const times: number[] = [];
  for (let t = 0; t < shown; t += GIF_FRAME_MS) times.push(t * speed);
  times.push(length);
  return times;
}

/**
 * The time-lapse as an animated GIF, `GIF_WIDTH` wide: a frame every `GIF_FRAME_MS` (a turn longer than
 * `GIF_MAX_MS` plays faster), the last one the final list, held `GIF_HOLD_MS`. Frames that show the same
 * list are written once with a longer delay.
 */
export function timelapseGif(lapse: Timelapse): Uint8Array {
  const w = GIF_WIDTH;
  const h = GIF_HEIGHT;
  const surface = Skia.Surface.Make(w, h);
  if (!surface) throw new Error('no surface');
  const gif = GIFEncoder();
  try {
    const times = gifFrameTimes(lapse.length);
    let i = 0;
    while (i < times.length) {
      const list = frameAt(lapse, times[i]);
      let j = i + 1;
      while (j < times.length && frameAt(lapse, times[j]) === list) j++;
      const last = j >= times.length;
      const delay = (j - i) * GIF_FRAME_MS + (last ? GIF_HOLD_MS : 0);
      paint(surface.getCanvas(), list, w, h);
      const pixels = rgba(surface, w, h);
      const palette = quantize(pixels, 256);
      gif.writeFrame(applyPalette(pixels, palette), w, h, { palette, delay });
      i = j;
    }
    gif.finish();
    return gif.bytes();
  } finally {
    surface.dispose?.();
  }
}
