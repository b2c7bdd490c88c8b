/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { DrawingModel, DrawingType } from '../../models/drawing';
import { canvasData } from '../canvas_data';
import {
  PROBE_OPTIONS,
  PROBE_SEED,
  drawingProbe,
  fnv1aWords,
  installDrawingProbe,
  randomDrawingItems,
} from '../drawing_probe';
import { fillColorOf } from '../drawing_values';
import { fill } from '../fill';

describe('drawing probe', () => {
  test('the generated items send strokes in chunks that continue at the last point', () => {
    // Each point is two numbers after the type, hence (length - 1) / 2 points per item.
    const items = randomDrawingItems(5, { strokes: 20, chunk: 4, points: [10, 10] });
    const strokes = items.filter((i) => i[0] === DrawingType.stroke || i[0] === DrawingType.eraser);
    // 10 points in chunks of 4 new points: 4, then 1 + 4, then 1 + 2
    expect(strokes.map((s) => (s.length - 1) / 2).slice(0, 3)).toEqual([4, 5, 3]);
    // Skips the type and compares the first point of the second chunk with the last point of the
    // first; this repeated point is what lets a reader join the chunks.
    expect(strokes[1].slice(1, 3)).toEqual(strokes[0].slice(-2));
    expect(randomDrawingItems(5, { strokes: 20 })).toEqual(randomDrawingItems(5, { strokes: 20 }));
  });

  test('folds the fixture with its fills and fingerprints the picture the same way each time', async () => {
    const a = (await drawingProbe())!;
    // Passing the defaults explicitly shows that a call without arguments uses this seed and these
    // options.
    const b = (await drawingProbe(PROBE_SEED, PROBE_OPTIONS))!;
    expect(a).toEqual(b);
    expect(a.fills.length).toBeGreaterThan(3);
    expect(a.painted).toBeGreaterThan(10000);
    expect(a.digest).toMatch(/^[0-9a-f]{8}$/);

    // rebuilding the same fold by hand gives the same fill areas and the same fingerprint
    const list: DrawingModel[] = [];
    // Items must be folded in order: a fill reads the picture drawn so far, and its area becomes
    // part of the picture that later fills see.
    for (const [type, ...values] of randomDrawingItems(PROBE_SEED, PROBE_OPTIONS)) {
      const last = list[list.length - 1];
      if (type === DrawingType.fillRequest) {
        const rects = fill(
          fillColorOf(list),
          values[0] as number,
          values[1] as number,
          (await canvasData(list))!,
        );
        // A fill that finds nothing to do returns null and adds no command.
        if (rects) list.push(new DrawingModel(DrawingType.fillArea, rects));
      } else if (
        last?.type === type &&
        (type === DrawingType.eraser ||
          (last.data.at(-2) === values[0] && last.data.at(-1) === values[1]))
      ) {
        last.data.push(...values);
      } else {
        list.push(new DrawingModel(type as number, values));
      }
    }
    expect(list.filter((c) => c.type === DrawingType.fillArea).map((c) => c.data)).toEqual(a.fills);
    expect(fnv1aWords((await canvasData(list))!)).toBe(a.digest);
  });

  test('fnv1aWords hashes the little-endian bytes of the words', () => {
    // No words means no hashing step, so the FNV-1a start value comes out unchanged.
    expect(fnv1aWords(new Uint32Array(0))).toBe('811c9dc5');
    // FNV-1a of the bytes 61 00 00 00 ("a" then three zeros)
    let h = 0x811c9dc5;
    // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low bits.
    // The result can be negative, so it is made unsigned before it is written as eight hex digits.
    for (const byte of [0x61, 0, 0, 0]) h = Math.imul(h ^ byte, 0x01000193);
    expect(fnv1aWords(Uint32Array.of(0x61))).toBe((h >>> 0).toString(16).padStart(8, '0'));
  });

  test('installs itself for a page of the web build', () => {
    const page: { kolvoDrawingProbe?: unknown } = {};
    installDrawingProbe(page);
    expect(page.kolvoDrawingProbe).toBe(drawingProbe);
  });
});
