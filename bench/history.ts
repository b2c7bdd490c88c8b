// Folding a realistic turn through the drawing history: 300 strokes sent as 5,000 chunks of 16 points,
// one "10" event at a time, each ending with its notification, against appending the same values to
// plain arrays. Run: npx tsx --expose-gc bench/history.ts
import { DrawingHistory } from '../src/util/history';
import { compare, int, random, report } from './common';

const STROKES = 300;
const CHUNKS = 5000;
const CHUNK = 16;

/** The "10" items of the turn: every stroke's first chunk, then chunks starting at the last point sent. */
function turn(): unknown[][] {
  const rnd = random(8);
  const items: unknown[][] = [];
  for (let s = 0; s < STROKES; s++) {
    // spread 5,000 chunks over 300 strokes: 16 or 17 chunks each
    const chunks = Math.floor(((s + 1) * CHUNKS) / STROKES) - Math.floor((s * CHUNKS) / STROKES);
    let x = int(rnd, 0, 766);
    let y = int(rnd, 0, 447);
    let last: number[] = [];
    for (let c = 0; c < chunks; c++) {
      const values: number[] = c === 0 ? [] : [...last];
      for (let k = 0; k < CHUNK; k++) {
        x = Math.max(0, Math.min(766, x + int(rnd, -6, 6)));
        y = Math.max(0, Math.min(447, y + int(rnd, -6, 6)));
        values.push(x, y);
      }
      last = values.slice(-2);
      items.push([2, ...values]);
    }
  }
  return items;
}

async function main() {
  const items = turn();
  let notes = 0;
  const t = await compare(
    {
      history: {
        run: () => {
          const h = new DrawingHistory({ onChange: () => notes++, canvasData: async () => null });
          for (const item of items) h.receive(item);
          return h.drawing.length;
        },
      },
      arrays: {
        run: () => {
          // the baseline: each chunk's values appended to its stroke's plain array
          const strokes: number[][] = [];
          let current: number[] | null = null;
          for (const item of items) {
            const n = item.length;
            if (
              current &&
              item[1] === current[current.length - 2] &&
              item[2] === current[current.length - 1]
            ) {
              for (let i = 1; i < n; i++) current.push(item[i] as number);
            } else {
              current = [];
              for (let i = 1; i < n; i++) current.push(item[i] as number);
              strokes.push(current);
            }
          }
          return strokes.length;
        },
      },
    },
    25,
  );
  console.log(
    `history: ${items.length} chunks of ${CHUNK} points in ${STROKES} strokes; medians of 25 runs`,
  );
  console.log(`  notifications per fold: ${notes / 28}`);
  process.exitCode = report('  fold through DrawingHistory', t.history, t.arrays, 'plain arrays', 4)
    ? 0
    : 1;
}

void main();
