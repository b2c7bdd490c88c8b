/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { Skia } from '@shopify/react-native-skia';
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel } from '../../models/drawing';
import { canvasData } from '../canvas_data';
import { seededRandom } from '../../protocol';
import { drawingSettings, fillColorOf } from '../drawing_values';
import { fill } from '../fill';
import { DrawingHistory } from '../history';
import { render } from '../render';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
/**
 * One seeded generator feeds the random choices, so adding or removing a single draw changes the
 * input that follows it.
 */
const rnd = seededRandom(99);
const pick = <T>(values: T[]): T => values[Math.floor(rnd() * values.length)];

/**
 * The plain numbers include the last column (766) and last row (447); the rest are huge or
 * non-finite numbers, texts shaped like colours and opacities, and values of the wrong type.
 */
const oddValues = [
  0,
  -1,
  1.5,
  766,
  447,
  1e6,
  -1e6,
  1e6 + 1,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  NaN,
  Infinity,
  -Infinity,
  '10',
  'x0048CE',
  'xZZZZZZ',
  '#12345',
  '0.5',
  '1e400',
  '',
  null,
  undefined,
  true,
  {},
  [1, 2],
  { length: 3 },
];
const types = [1, 2, 3, 4, 5, 6, 7, 21, 27, 0, -1, 8, 99, 2.5, NaN, '2', null, {}, [2]];

function randomValue(): unknown {
  const r = rnd();
  // Gives -60 to 839, so points also fall outside the 767 by 448 picture on either side.
  if (r < 0.5) return Math.floor(rnd() * 900) - 60; // a plausible coordinate
  if (r < 0.6) return pick([2, 3, 4, 5, 6, 7, 9]); // a shape kind
  return pick(oddValues);
}

function randomItem(): unknown {
  const r = rnd();
  if (r < 0.03) return pick([null, undefined, 7, 'stroke', {}, [], { 0: 2, length: 1 }]);
  // Nine items in ten get 0 to 11 values; the others get up to 199.
  const n = Math.floor(rnd() * (rnd() < 0.9 ? 12 : 200));
  const item: unknown[] = [pick(types)];
  for (let i = 0; i < n; i++) item.push(randomValue());
  return item;
}

/** Random pixel words, a third of the time none: the history's view of the off-screen rendering. */
let realFills = 0;
async function someCanvasData(list: DrawingModel[]): Promise<Uint32Array | null> {
  // At most 15 calls reach the real renderer. The others get null, a rejected promise or made-up
  // pixels, so the history has to cope with a rendering that fails.
  if (realFills < 15 && rnd() < 0.5) {
    realFills++;
    return canvasData(list);
  }
  const r = rnd();
  if (r < 0.3) return null;
  if (r < 0.4) throw new Error('no surface');
  const px = new Uint32Array(W * H);
  // Each run starts in the top row and covers up to 49,999 words, about 65 rows; later runs
  // overwrite earlier ones and untouched words stay 0.
  for (let i = 0; i < 40; i++) {
    const x = Math.floor(rnd() * W);
    px.fill(Math.floor(rnd() * 0xffffffff), x, x + Math.floor(rnd() * 50000));
  }
  return px;
}

test('10,000 random commands through the history and the renderer: nothing throws', async () => {
  let changes = 0;
  const h = new DrawingHistory({ onChange: () => changes++, canvasData: someCanvasData });
  const lists: DrawingModel[][] = [];
  let calls = 0;
  for (let i = 0; i < 10_000; i++) {
    const r = rnd();
    calls++;
    // Of all steps 3% undo, 2% redo and 0.2% reset, about 20 resets in the whole run, so lists
    // have time to grow between them.
    if (r < 0.03) h.undo();
    else if (r < 0.05) h.redo();
    else if (r < 0.052) h.reset();
    else h.receive(randomItem());
    // Waiting for idle lets pending work finish before the list is kept. This gives 20 lists, and
    // the one after the loop makes 21.
    if (i % 500 === 0) {
      await h.idle();
      lists.push(h.drawing);
    }
    // Yields to the event loop, so asynchronous work can also proceed between commands and not
    // just at the idle points.
    if (i % 97 === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await h.idle();
  lists.push(h.drawing);
  expect(changes).toBeGreaterThan(calls / 3);
  expect(h.drawingQueue).toEqual([]);

  // everything kept, replayed off screen and on screen at another scale and offset
  const all = lists.flat();
  expect(all.length).toBeGreaterThan(2000);
  // The last round replays the lists joined into one, where commands follow others they never
  // followed in the history.
  for (const list of [...lists, all]) {
    const px = await canvasData(list);
    expect(px).toBeInstanceOf(Uint32Array);
    drawingSettings(list);
    const color = fillColorOf(list);
    fill(color, Math.floor(rnd() * W), Math.floor(rnd() * H), px!);
  }
  const surface = Skia.Surface.Make(300, 200)!;
  render(all, surface.getCanvas(), 123, { width: 300, height: 200 }, 0.37);
  // a list that holds holes and commands whose data is not a list
  const broken = [
    new DrawingModel(2, [1, 2]),
    null,
    new DrawingModel(2, 'not a list' as unknown as unknown[]),
    undefined,
  ] as unknown as DrawingModel[];
  // The renderer has to pass over the holes itself. The settings are read without them, but still
  // from the command whose data is a text.
  render(broken, surface.getCanvas(), 0, { width: 300, height: 200 }, 1);
  expect(drawingSettings(broken.filter(Boolean)).tool).toBe(1);
});
