// fill against q-floodfill on the same pixels, and against one plain pass over the picture.
// Run: npx tsx bench/fill.ts
/* eslint-disable @typescript-eslint/no-require-imports */
import { DrawingHistory } from '../src/util/history';
import { randomDrawingItems } from '../src/util/drawing_probe';
import { fill } from '../src/util/fill';
import { H, W, compare, int, mazePicture, random, report } from './common';
import { loadSkia } from './skia_node';

/**
 * The part of q-floodfill's interface used here; `fill` paints into the `data` array given to the
 * constructor, so each fill needs its own copy.
 */
type QFloodFill = new (img: { data: Uint8ClampedArray; width: number; height: number }) => {
  fill(color: string, x: number, y: number, tolerance: number): void;
  modifiedPixelsCount: number;
};

const FILL = 0xff3366cc;
const FILL_CSS = '#3366cc';

function loadQFloodFill(): QFloodFill {
  // its bundle is written for browsers and names `window` at load
  (globalThis as { window?: unknown }).window ??= globalThis;
  // Loaded with `require` because an `import` would be evaluated before the `window` line above
  // has run.
  const mod = require('q-floodfill') as { default: QFloodFill };
  return mod.default;
}

/**
 * Builds the same drawing on each run from a fixed seed. `idle()` is awaited before the drawing is
 * rendered, since fill items are resolved asynchronously through `canvasData`.
 */
async function busyPicture(): Promise<Uint32Array> {
  await loadSkia();
  const { canvasData } =
    require('../src/util/canvas_data') as typeof import('../src/util/canvas_data');
  const history = new DrawingHistory({ onChange: () => undefined, canvasData });
  for (const item of randomDrawingItems(11, { strokes: 300, shapes: 40, fills: 25 }))
    history.receive(item);
  await history.idle();
  return (await canvasData(history.drawing))!;
}

/**
 * Sums width times height over a flat list of four numbers per rectangle: [0, 0, 10, 2, 5, 2, 3,
 * 1] gives 20 + 3 = 23. Null counts as 0, and overlapping rectangles would be counted twice.
 */
function area(rects: number[] | null): number {
  let a = 0;
  if (rects) for (let i = 0; i < rects.length; i += 4) a += rects[i + 2] * rects[i + 3];
  return a;
}

/** The baseline: one plain pass that reads every pixel once. */
function readEveryPixel(px: Uint32Array): number {
  // Folding the pixels into a returned value gives each read a use, so the loop is not dead code.
  let acc = 0;
  for (let i = 0; i < px.length; i++) acc ^= px[i];
  return acc;
}

async function main() {
  const QFloodFill = loadQFloodFill();
  const rnd = random(5);
  const busy = await busyPicture();
  const busySeeds = Array.from({ length: 20 }, () => [int(rnd, 0, W - 1), int(rnd, 0, H - 1)]);
  const maze = mazePicture(3);
  // The "empty" prefix is tested below to add the one-pass comparison, and [2, 2] lies inside the
  // maze's first opened cell.
  const pictures: [string, Uint32Array, number[][]][] = [
    ['empty picture, 1 seed', new Uint32Array(W * H), [[383, 224]]],
    ['busy drawing, 20 seeds', busy, busySeeds],
    ['maze, 1 seed', maze, [[2, 2]]],
  ];
  let ok = true;
  console.log(
    `fill (rectangles, visited flags) vs q-floodfill 1.3.1 (tolerance 19), medians of 25 runs`,
  );
  for (const [name, px, seeds] of pictures) {
    // A view on the same memory as `px`; `slice()` copies it, so q-floodfill's painting never
    // reaches `px`.
    const bytes = new Uint8ClampedArray(px.buffer);
    let ours = 0;
    let theirs = 0;
    for (const [x, y] of seeds) {
      ours += area(fill(FILL, x, y, px));
      const img = { data: bytes.slice(), width: W, height: H };
      const q = new QFloodFill(img);
      q.fill(FILL_CSS, x, y, 19);
      theirs += q.modifiedPixelsCount;
    }
    const t = await compare(
      {
        fill: { run: () => seeds.map(([x, y]) => fill(FILL, x, y, px)) },
        qfloodfill: {
          // One copy per seed, made outside the timed part, so every fill starts from the
          // unpainted picture.
          prepare: () => seeds.map(() => ({ data: bytes.slice(), width: W, height: H })),
          run: (imgs) =>
            (imgs as { data: Uint8ClampedArray; width: number; height: number }[]).forEach(
              (img, i) => new QFloodFill(img).fill(FILL_CSS, seeds[i][0], seeds[i][1], 19),
            ),
        },
      },
      25,
    );
    console.log(`  ${name}: fill covers ${ours} pixels, q-floodfill ${theirs}`);
    // `report` stands before `&& ok` so that its line is printed even after an earlier miss.
    ok = report(`  fill, ${name}`, t.fill, t.qfloodfill, 'q-floodfill', 1.0) && ok;
    if (name.startsWith('empty')) {
      const pass = await compare(
        {
          fill: { run: () => fill(FILL, 383, 224, px) },
          pass: { run: () => readEveryPixel(px) },
        },
        25,
      );
      ok = report(`  fill, ${name}`, pass.fill, pass.pass, 'one pass', 2.0) && ok;
    }
  }
  process.exitCode = ok ? 0 : 1;
}

void main();
