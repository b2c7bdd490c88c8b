// A viewer's turn played chunk by chunk through the drawing history and the painter (recording the
// frame's picture and painting it onto a raster surface of the game view, in Node's CanvasKit): the
// incremental painter against re-recording the whole list at every chunk (the painter as it was), the
// baseline, measured in the same run. Then a drawer's stroke through the board, every move painted.
// Run: npx tsx --expose-gc bench/painter.ts [--ratio 2] [--drawer-points 1000] [--unpremul-screen]
/* eslint-disable @typescript-eslint/no-require-imports */
import type { DrawingModel } from '../src/models/drawing';
import { int, random } from './common';
import { loadSkia } from './skia_node';

const CHUNK = 16;
const option = (name: string, fallback: number) => {
  const i = process.argv.indexOf(name);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};

/** The game view's canvas, at a phone's pixel ratio unless `--ratio` says otherwise. */
const VIEW = {
  width: 320,
  height: 187,
  scale: 0.4172,
  offsetX: 0,
  pixelRatio: option('--ratio', 2),
};

const now = () => Number(process.hrtime.bigint()) / 1e6;

/** "10" items of a turn of `points` points: colour and thickness changes, strokes of 2 to 10 chunks. */
function turn(points: number, seed: number): unknown[][] {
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
    const pts: number[] = [x, y];
    for (let k = 1; k < n; k++) {
      x = Math.max(0, Math.min(766, x + int(rnd, -6, 6)));
      y = Math.max(0, Math.min(447, y + int(rnd, -6, 6)));
      pts.push(x, y);
    }
    items.push([2, ...pts.slice(0, 2 * Math.min(CHUNK, n))]);
    for (let k = CHUNK; k < n; k += CHUNK)
      items.push([2, ...pts.slice(2 * (k - 1), 2 * (k + CHUNK))]);
  }
  return items;
}

interface Run {
  /** Milliseconds of each chunk. */
  chunks: number[];
  /** The screen's bytes after the last chunk. */
  bytes: Uint8Array;
}

const sum = (a: number[]) => a.reduce((s, v) => s + v, 0);
const median = (a: number[]) => {
  const s = [...a].sort((x, y) => x - y);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  await loadSkia();
  const { AlphaType, ColorType, Skia } =
    require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  const { DrawingHistory } = require('../src/util/history') as typeof import('../src/util/history');
  const { IncrementalPainter, makeRasterSurface } =
    require('../src/util/painter') as typeof import('../src/util/painter');
  const { render } = require('../src/util/render') as typeof import('../src/util/render');
  const { KRoomTurnState } =
    require('../src/components/room/turn_state') as typeof import('../src/components/room/turn_state');

  const W = Math.ceil(VIEW.width * VIEW.pixelRatio);
  const H = Math.ceil(VIEW.height * VIEW.pixelRatio);
  // The view's screen holds premultiplied pixels (the GPU surfaces of phones and of the web's canvas).
  // CanvasKit's Surface.Make keeps unpremultiplied ones, for a 2D canvas's putImageData: drawing onto
  // it converts every pixel of every frame, on both sides; --unpremul-screen measures with it.
  const unpremul = process.argv.includes('--unpremul-screen');
  const screen = (unpremul ? Skia.Surface.Make(W, H) : makeRasterSurface(W, H))!;
  /** The screen's bytes: what a viewer sees at the end of a run. */
  const seen = () => {
    const image = screen.makeImageSnapshot();
    const bytes = image.readPixels(0, 0, {
      width: W,
      height: H,
      colorType: ColorType.RGBA_8888,
      alphaType: AlphaType.Premul,
    }) as Uint8Array;
    image.dispose?.();
    return bytes;
  };
  /** Paints a frame's picture as the view would: at the pixel ratio, onto its surface. */
  const show = (picture: import('@shopify/react-native-skia').SkPicture) => {
    const c = screen.getCanvas();
    c.clear(Float32Array.of(0, 0, 0, 0));
    c.save();
    c.scale(VIEW.pixelRatio, VIEW.pixelRatio);
    c.drawPicture(picture);
    c.restore();
    screen.flush();
  };
  type Painter = {
    paint: (list: readonly DrawingModel[]) => import('@shopify/react-native-skia').SkPicture;
    dispose: () => void;
  };
  const incremental = (): Painter => new IncrementalPainter(VIEW);
  // the painter as it was: the whole list recorded into a new picture for every new list object
  const rerecord = (): Painter => ({
    paint: (list) => {
      const recorder = Skia.PictureRecorder();
      const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, VIEW.width, VIEW.height));
      render(list, canvas, VIEW.offsetX, VIEW, VIEW.scale);
      return recorder.finishRecordingAsPicture();
    },
    dispose: () => {},
  });

  const play = (items: unknown[][], make: () => Painter): Run => {
    const history = new DrawingHistory({ onChange: () => {}, canvasData: async () => null });
    const painter = make();
    const chunks: number[] = [];
    let shown: import('@shopify/react-native-skia').SkPicture | null = null;
    (globalThis as { gc?: () => void }).gc?.();
    for (const item of items) {
      const t0 = now();
      history.receive(item);
      const picture = painter.paint(history.drawing);
      show(picture);
      chunks.push(now() - t0);
      if (shown && shown !== picture) shown.dispose?.();
      shown = picture;
    }
    const bytes = seen();
    shown?.dispose?.();
    painter.dispose();
    return { chunks, bytes };
  };

  let ok = true;
  const same = (a: Run, b: Run) => a.bytes.every((v, i) => v === b.bytes[i]);
  const line = (title: string, value: number, unit: string, note = '') =>
    console.log(
      `  ${title.padEnd(52)} ${value.toFixed(3).padStart(10)} ${unit}${note ? '   ' + note : ''}`,
    );
  for (const points of [5000, 20000]) {
    const items = turn(points, points);
    const chunkItems = items.filter((i) => i[0] === 2).length;
    // warm-up on a short turn
    play(turn(800, 1), incremental);
    play(turn(800, 1), rerecord);
    const runs = [play(items, incremental), play(items, incremental), play(items, incremental)];
    const inc = runs.sort((a, b) => sum(a.chunks) - sum(b.chunks))[1];
    const old = play(items, rerecord);
    const first = (r: Run) => sum(r.chunks.slice(0, 100));
    const last = (r: Run) => sum(r.chunks.slice(-100));
    console.log(
      `viewer's turn of ${points} points at pixel ratio ${VIEW.pixelRatio}${unpremul ? ' (unpremultiplied screen)' : ''}: ${items.length} items, ${chunkItems} stroke chunks of ${CHUNK} points`,
    );
    const identical = same(inc, old);
    console.log(`  the same bytes on the screen at the end: ${identical ? 'yes' : 'NO'}`);
    line('whole turn, incremental (median of 3)', sum(inc.chunks), 'ms');
    line('whole turn, re-recording the list (baseline)', sum(old.chunks), 'ms');
    const speedup = sum(old.chunks) / sum(inc.chunks);
    line(
      '  baseline / incremental',
      speedup,
      'x',
      `target >= 5x ${speedup >= 5 ? 'ok' : 'UNDER TARGET'}`,
    );
    line('last chunk, incremental (median of the last 20)', median(inc.chunks.slice(-20)), 'ms');
    line('last chunk, baseline (median of the last 20)', median(old.chunks.slice(-20)), 'ms');
    const growth = last(inc) / first(inc);
    line(
      'last 100 chunks / first 100, incremental',
      growth,
      'x',
      `target <= 1.5x ${growth <= 1.5 ? 'ok' : 'OVER TARGET'}`,
    );
    line('last 100 chunks / first 100, baseline', last(old) / first(old), 'x');
    ok = ok && identical && speedup >= 5 && growth <= 1.5;
  }

  // A drawer's stroke through the board, one move at a time, each move's list painted.
  const strokePoints = option('--drawer-points', 1000);
  const drawer = (make: () => Painter): Run => {
    const board = new KRoomTurnState({
      game: { sendDrawing: () => {}, sendUndo: () => {}, sendRedo: () => {}, sendHint: () => {} },
      navigation: () => ({ openDialog: () => {}, closeDialog: () => {} }),
      canvasData: async () => null,
      t: (k) => k,
    });
    board._refreshDrawing([]);
    board._measure(767, 448);
    const painter = make();
    const rnd = random(3);
    let x = 380;
    let y = 220;
    const chunks: number[] = [];
    let shown: import('@shopify/react-native-skia').SkPicture | null = null;
    let t0 = now();
    board._startDraw(x, y);
    for (let k = 1; k < strokePoints; k++) {
      x = Math.max(0, Math.min(766, x + int(rnd, -6, 6)));
      y = Math.max(0, Math.min(447, y + int(rnd, -6, 6)));
      board._updateDraw(x, y);
      const picture = painter.paint(board.commands);
      show(picture);
      if (shown && shown !== picture) shown.dispose?.();
      shown = picture;
      if (k % CHUNK === 0) {
        chunks.push(now() - t0);
        t0 = now();
      }
    }
    board._endDraw();
    const bytes = seen();
    shown?.dispose?.();
    painter.dispose();
    return { chunks, bytes };
  };
  const dInc = drawer(incremental);
  const dOld = drawer(rerecord);
  console.log(
    `drawer's stroke of ${strokePoints} points, every move painted (per ${CHUNK} moves):`,
  );
  const drawerSame = same(dInc, dOld);
  console.log(`  the same bytes on the screen at the end: ${drawerSame ? 'yes' : 'NO'}`);
  ok = ok && drawerSame;
  line('whole stroke, incremental', sum(dInc.chunks), 'ms');
  line('whole stroke, re-recording the list (baseline)', sum(dOld.chunks), 'ms');
  line('  baseline / incremental', sum(dOld.chunks) / sum(dInc.chunks), 'x');
  line('last 16 moves, incremental', dInc.chunks[dInc.chunks.length - 1], 'ms');
  line('last 16 moves, baseline', dOld.chunks[dOld.chunks.length - 1], 'ms');
  process.exitCode = ok ? 0 : 1;
}

void main();
