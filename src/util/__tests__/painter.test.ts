/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The incremental painter against a full replay of the list: after every step of long random sessions
// (chunks of strokes and eraser trails, shapes, settings, fills, undo, redo, clear, reset, and the board's
// stroke in progress), the painter's picture and `render` of the whole list give the same bytes.
import {
  AlphaType,
  ColorType,
  Skia,
  type SkCanvas,
  type SkPicture,
  type SkSurface,
} from '@shopify/react-native-skia';
import { DrawingType, type DrawingModel } from '../../models/drawing';
import { seededRandom } from '../../protocol';
import { canvasData } from '../canvas_data';
import { randomDrawingItems } from '../drawing_probe';
import { DrawingHistory } from '../history';
import { IncrementalPainter, makeRasterSurface, type PainterGeometry } from '../painter';
import { render } from '../render';

type MakeSurface = (w: number, h: number) => SkSurface | null;

function bytesOf(
  draw: (canvas: SkCanvas) => void,
  w: number,
  h: number,
  make: MakeSurface = (a, b) => Skia.Surface.Make(a, b),
) {
  // The surface kind is the caller's choice, because blending can round differently on
  // premultiplied and unpremultiplied pixels; both sides of a comparison must use the same kind.
  const surface = make(w, h)!;
  draw(surface.getCanvas());
  surface.flush();
  const image = surface.makeImageSnapshot();
  const bytes = image.readPixels(0, 0, {
    width: w,
    height: h,
    colorType: ColorType.RGBA_8888,
    alphaType: AlphaType.Premul,
  }) as Uint8Array;
  image.dispose?.();
  surface.dispose?.();
  return bytes;
}

function differing(a: Uint8Array, b: Uint8Array): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

/**
 * A missing `pixelRatio` counts as 1. The offsets cover a picture flush left, shifted left and
 * shifted right; 0.4172 is 320 / 767, the board's width fitted to the view.
 */
const GEOMETRIES: [string, PainterGeometry][] = [
  ['the game view', { width: 320, height: 187, scale: 0.4172, offsetX: 0 }],
  [
    'the game view on a phone',
    { width: 320, height: 187, scale: 0.4172, offsetX: 0, pixelRatio: 2 },
  ],
  ['a wide board', { width: 560, height: 300, scale: 300 / 448, offsetX: -37 }],
  [
    'a board at pixel ratio 2',
    { width: 200, height: 160, scale: 160 / 448, offsetX: 150, pixelRatio: 2 },
  ],
];

// CanvasKit's Surface.Make keeps unpremultiplied pixels; the view's screens hold premultiplied ones.
const SCREENS: [string, MakeSurface][] = [
  ['Surface.Make', (w, h) => Skia.Surface.Make(w, h)],
  ['premultiplied', makeRasterSurface],
];

describe.each(GEOMETRIES)('on %s', (_name, geometry) => {
  const ratio = geometry.pixelRatio ?? 1;
  const w = Math.ceil(geometry.width * ratio);
  const h = Math.ceil(geometry.height * ratio);
  // The reference: the whole list painted afresh. The ratio is applied to the canvas first, so
  // `render` works in view units, just as the painter's picture is replayed in `shown`.
  const full = (list: readonly DrawingModel[], make: MakeSurface) =>
    bytesOf(
      (c) => {
        c.scale(ratio, ratio);
        render(list, c, geometry.offsetX, geometry, geometry.scale);
      },
      w,
      h,
      make,
    );
  const shown = (picture: SkPicture, make: MakeSurface) =>
    bytesOf(
      (c) => {
        c.scale(ratio, ratio);
        c.drawPicture(picture);
      },
      w,
      h,
      make,
    );

  test.each([11, 12])(
    'session %d: the same bytes as a full repaint after every step',
    async (seed) => {
      // The dice are seeded like the items, so a failing session can be repeated step by step.
      const rnd = seededRandom(seed);
      const history = new DrawingHistory({ onChange: () => {}, canvasData });
      const painter = new IncrementalPainter(geometry);
      // Pictures are released only at the end; the set keeps one from being disposed twice should
      // `paint` return it again.
      const pictures = new Set<SkPicture>();
      const items = randomDrawingItems(seed, {
        strokes: 50,
        shapes: 10,
        fills: 5,
        points: [1, 70],
      });
      let steps = 0;
      let repaintsExpected = 0;
      const check = (list: readonly DrawingModel[], label: string) => {
        const picture = painter.paint(list);
        pictures.add(picture);
        // The last command, cut to six numbers, goes into both sides of the comparison below, so a
        // failure names the step and screen without printing a whole stroke.
        const tail = list.at(-1);
        const at = { label, last: tail ? [tail.type, ...tail.data.slice(0, 6)] : null };
        for (const [screen, make] of SCREENS) {
          const d = differing(shown(picture, make), full(list, make));
          expect({ ...at, screen, d }).toEqual({ ...at, screen, d: 0 });
        }
        steps++;
      };
      for (const item of items) {
        const r = rnd();
        if ((item[0] === DrawingType.stroke || item[0] === DrawingType.eraser) && r < 0.3) {
          // the board's stroke in progress: the list with the chunk folded into a copy
          check(history.preview(item), 'in progress');
        }
        history.receive(item);
        // A fill is resolved asynchronously; without this wait the check would compare the list
        // from before the fill area.
        await history.idle();
        check(history.drawing, `item ${item[0]}`);
        const e = rnd();
        // One draw decides the event after an item: 4% undo, 2% redo, 1% clear, 0.5% reset, and
        // otherwise nothing.
        if (e < 0.04) {
          history.undo();
          // Only undos are counted, as a lower bound: taking a command out of the list can't be
          // done by painting on top.
          repaintsExpected++;
          check(history.drawing, 'undo');
        } else if (e < 0.06) {
          history.redo();
          check(history.drawing, 'redo');
        } else if (e < 0.07) {
          history.receive([DrawingType.clear]);
          check(history.drawing, 'clear');
        } else if (e < 0.075) {
          history.reset();
          check(history.drawing, 'reset');
        }
      }
      // Guards against a session too short to mean anything, since the repaint limit below is a
      // share of the steps.
      expect(steps).toBeGreaterThan(200);
      // most steps paint only what changed
      expect(painter.repaints).toBeLessThan(steps / 8);
      expect(painter.repaints).toBeGreaterThanOrEqual(repaintsExpected);
      painter.dispose();
      for (const p of pictures) p.dispose?.();
    },
    60000,
  );
});

test('a picture drawn after the painter moved on still shows its own list', () => {
  const geometry = { width: 100, height: 60, scale: 60 / 448, offsetX: 0 };
  const history = new DrawingHistory({ onChange: () => {}, canvasData });
  const painter = new IncrementalPainter(geometry);
  history.receive([DrawingType.shape, 2, 0, 0, 300, 300]);
  const first = painter.paint(history.drawing);
  const firstList = history.drawing;
  // These commands make the painter paint further on what it already has; none of them may show up
  // in the picture handed out before.
  history.receive([DrawingType.color, 'xFF0000']);
  history.receive([DrawingType.shape, 2, 400, 0, 700, 300]);
  history.receive([DrawingType.shape, 2, 0, 300, 700, 448]);
  painter.paint(history.drawing);
  const draw = (list: readonly DrawingModel[]) => (c: Parameters<typeof render>[1]) =>
    render(list, c, 0, geometry, geometry.scale);
  // The first picture is replayed only now, after the second `paint`, and is compared with a fresh
  // rendering of the list it was made from.
  const ofPicture = bytesOf((c) => c.drawPicture(first), 100, 60);
  expect(differing(ofPicture, bytesOf(draw(firstList), 100, 60))).toBe(0);
  painter.dispose();
});
