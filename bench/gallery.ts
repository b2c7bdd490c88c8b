// The gallery's costs: the time to encode the GIF of a 10 s time-lapse of a 5,000-point drawing (its
// chunks folded by the drawing history, frames painted by `render` in Node's CanvasKit, gifenc), and the
// memory the session's gallery keeps for a game of 20 such turns.
// Run: npx tsx --expose-gc bench/gallery.ts [--points 5000] [--turns 20] [--runs 3]
/* eslint-disable @typescript-eslint/no-require-imports */
import { int, random } from './common';
import { loadSkia } from './skia_node';

const option = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const POINTS = option('--points', 5000);
const TURNS = option('--turns', 20);
const RUNS = option('--runs', 3);
const CHUNK = 16;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const gc = () => (globalThis as { gc?: () => void }).gc?.();

/** "10" items of `points` points: colour and thickness changes, strokes of 2 to 10 chunks. */
function drawing(points: number, seed: number): unknown[][] {
  const rnd = random(seed);
  const items: unknown[][] = [];
  let left = points;
  while (left > 0) {
    if (rnd() < 0.2) items.push([5, 'x' + int(rnd, 0, 0xffffff).toString(16).padStart(6, '0')]);
    if (rnd() < 0.1) items.push([6, String(int(rnd, 2, 24))]);
    const n = Math.min(left, CHUNK * int(rnd, 2, 10));
    left -= n;
    let x = int(rnd, 0, 766);
    let y = int(rnd, 0, 447);
    let chunk: number[] = [x, y];
    for (let i = 1; i < n; i++) {
      x = Math.max(0, Math.min(766, x + int(rnd, -12, 12)));
      y = Math.max(0, Math.min(447, y + int(rnd, -12, 12)));
      chunk.push(x, y);
      if (chunk.length >= CHUNK * 2) {
        items.push([2, ...chunk]);
        chunk = [x, y];
      }
    }
    if (chunk.length > 2) items.push([2, ...chunk]);
  }
  return items;
}

async function main() {
  await loadSkia();
  const { DrawingHistory } = require('../src/util/history') as typeof import('../src/util/history');
  const { buildTimelapse } =
    require('../src/util/timelapse') as typeof import('../src/util/timelapse');
  const { timelapseGif } =
    require('../src/util/gallery_media') as typeof import('../src/util/gallery_media');
  const { GameProvider } =
    require('../src/provider/game_provider') as typeof import('../src/provider/game_provider');
  const { ServerEvent: S } = require('../src/protocol') as typeof import('../src/protocol');
  const { turnValues } =
    require('../src/provider/gallery') as typeof import('../src/provider/gallery');

  // A turn of 80 s: the chunks spread evenly over it, so the GIF plays it 8 times as fast in 10 s.
  const items = drawing(POINTS, 1);
  const turnMs = 80_000;
  const steps = items.map((item, i) => ({
    at: Math.round((i * turnMs) / items.length),
    kind: 'draw' as const,
    item,
  }));
  const history = new DrawingHistory({ onChange() {} });
  for (const item of items) history.receive(item);
  await history.idle();
  const lapse = await buildTimelapse({ steps, commands: history.drawing });
  const times: number[] = [];
  let size = 0;
  for (let r = 0; r < RUNS + 1; r++) {
    gc();
    const t0 = now();
    size = timelapseGif(lapse).length;
    if (r > 0) times.push(now() - t0);
  }
  times.sort((a, b) => a - b);
  console.log(
    `GIF of a 10 s time-lapse of ${POINTS} points (${items.length} chunks): ` +
      `${times[times.length >> 1].toFixed(0)} ms median of ${RUNS}, ${(size / 1024).toFixed(0)} KiB`,
  );

  // A game of TURNS turns of POINTS points each, through the session's room events.
  const game = new GameProvider({
    navigation: {
      openDialogType: null,
      openDialog() {},
      closeDialog() {},
      play() {},
      vibrate() {},
    } as unknown as import('../src/util/navigation_service').NavigationService,
  });
  const turns = Array.from({ length: TURNS }, (_, i) => drawing(POINTS, 100 + i));
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < TURNS; i++) {
    game.receive(S.turn, `p${i % 4}`);
    for (const item of turns[i]) game.receive(S.draw, item);
    game.receive(S.turnOver, `word${i}`);
    game.receive(S.interval, [i + 1, false]);
  }
  game.receive(S.turn, 'p0'); // the last turn's list leaves the drawing history
  turns.length = 0;
  gc();
  const after = process.memoryUsage().heapUsed;
  const kept = game.gallery.turns;
  const values = kept.reduce((n, t) => n + turnValues(t), 0);
  console.log(
    `gallery of ${kept.length} turns of ${POINTS} points: ${values} values kept, ` +
      `${((after - before) / 1024 / 1024).toFixed(1)} MiB of heap`,
  );
}

void main();
