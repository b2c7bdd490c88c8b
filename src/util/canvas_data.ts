// Off-screen rendering of a drawing list: the 767 × 448 picture read back as premultiplied RGBA words.
import { AlphaType, ColorType, Skia } from '@shopify/react-native-skia';
import { DRAWING_HEIGHT, DRAWING_WIDTH, type DrawingModel } from '../models/drawing';
import { render } from './render';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
const SIZE = { width: W, height: H };
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Bytes as 32-bit little-endian words (red in bits 0–7, alpha in bits 24–31). */
function toWords(bytes: Uint8Array): Uint32Array {
  const count = bytes.length >> 2;
  const words =
    bytes.byteOffset % 4 === 0
      ? new Uint32Array(bytes.buffer, bytes.byteOffset, count)
      : new Uint32Array(bytes.slice(0, count * 4).buffer);
  if (!LITTLE_ENDIAN) {
    const view = new DataView(words.buffer, words.byteOffset, count * 4);
    for (let i = 0; i < count; i++) words[i] = view.getUint32(i * 4, true);
  }
  return words;
}

/**
 * Renders `list` at scale 1 into a 767 × 448 picture and reads it back: one word per pixel, pixel (x, y) at
 * word 767 · y + x, premultiplied RGBA with red in the lowest byte; unpainted pixels are 0. With
 * `byteOffset` (a multiple of 4) and `wordCount` only that part is returned. Null when the platform gives
 * no pixels or the range lies outside the picture.
 */
export async function canvasData(
  list: readonly DrawingModel[],
  byteOffset = 0,
  wordCount?: number,
): Promise<Uint32Array | null> {
  const total = W * H;
  if (!Number.isInteger(byteOffset) || byteOffset < 0 || byteOffset % 4 !== 0) return null;
  const first = byteOffset / 4;
  const count = wordCount ?? total - first;
  if (!Number.isInteger(count) || count < 0 || first + count > total) return null;
  if (count === 0) return new Uint32Array(0);

  const surface = Skia.Surface.Make(W, H);
  if (!surface) return null;
  try {
    // The replay keeps its layer here too: drawing straight onto the surface rounds anti-aliased edges of
    // coloured paint differently (by 1 or 2 in a channel), and the fill must see what every client sees.
    render(list, surface.getCanvas(), 0, SIZE, 1);
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      const top = Math.floor(first / W);
      const bottom = Math.floor((first + count - 1) / W);
      const bytes = image.readPixels(0, top, {
        width: W,
        height: bottom - top + 1,
        colorType: ColorType.RGBA_8888,
        alphaType: AlphaType.Premul,
      });
      if (!(bytes instanceof Uint8Array)) return null;
      const words = toWords(bytes);
      const start = first - top * W;
      return start === 0 && count === words.length ? words : words.slice(start, start + count);
    } finally {
      image.dispose?.();
    }
  } catch {
    return null;
  } finally {
    surface.dispose?.();
  }
}
