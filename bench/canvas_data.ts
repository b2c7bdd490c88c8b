// canvasData of a drawing of 300 commands and 5,000 points against drawing the same paths straight into
// a premultiplied raster surface with raw CanvasKit and reading it back.
// Run: npx tsx --expose-gc bench/canvas_data.ts
/* eslint-disable @typescript-eslint/no-require-imports */
import type { CanvasKit, Paint } from 'canvaskit-wasm';
import { DrawingModel, DrawingType } from '../src/models/drawing';
import { H, W, compare, int, random, report } from './common';
import { loadSkia } from './skia_node';

/** 300 commands: 240 strokes holding 5,000 points in all, colour, thickness and opacity changes, shapes. */
function benchDrawing(): DrawingModel[] {
  const rnd = random(21);
  const list: DrawingModel[] = [];
  const strokes = 240;
  let pointsLeft = 5000;
  for (let i = 0; i < strokes; i++) {
    if (i % 8 === 0)
      list.push(
        new DrawingModel(DrawingType.color, [
          'x' + int(rnd, 0, 0xffffff).toString(16).padStart(6, '0'),
        ]),
      );
    if (i % 16 === 0) list.push(new DrawingModel(DrawingType.thickness, [String(int(rnd, 2, 24))]));
    if (i % 48 === 24)
      list.push(new DrawingModel(DrawingType.opacity, [i % 96 === 24 ? '0.5' : '1']));
    if (i % 24 === 10)
      list.push(
        new DrawingModel(DrawingType.shape, [
          int(rnd, 2, 6),
          int(rnd, 0, W),
          int(rnd, 0, H),
          int(rnd, 0, W),
          int(rnd, 0, H),
        ]),
      );
    const n =
      i === strokes - 1 ? pointsLeft : Math.min(pointsLeft - (strokes - 1 - i), int(rnd, 4, 36));
    pointsLeft -= n;
    let x = int(rnd, 0, W);
    let y = int(rnd, 0, H);
    const d = [x, y];
    for (let k = 1; k < n; k++) {
      x = Math.max(0, Math.min(W, x + int(rnd, -9, 9)));
      y = Math.max(0, Math.min(H, y + int(rnd, -9, 9)));
      d.push(x, y);
    }
    list.push(new DrawingModel(DrawingType.stroke, d));
  }
  return list;
}

/** The baseline: the same paths and paints, drawn straight onto a raster surface with raw CanvasKit. */
function rawCanvasKit(ck: CanvasKit, list: DrawingModel[]): Uint8Array {
  const surface = ck.MakeSurface(W, H)!;
  const canvas = surface.getCanvas();
  const stroke: Paint = new ck.Paint();
  stroke.setAntiAlias(true);
  stroke.setStyle(ck.PaintStyle.Stroke);
  stroke.setStrokeWidth(4);
  stroke.setStrokeCap(ck.StrokeCap.Round);
  stroke.setStrokeJoin(ck.StrokeJoin.Round);
  const fillPaint: Paint = new ck.Paint();
  fillPaint.setAntiAlias(true);
  let rgb = 0;
  let alpha = 1;
  const setColor = () => {
    const c = ck.Color4f(
      ((rgb >> 16) & 255) / 255,
      ((rgb >> 8) & 255) / 255,
      (rgb & 255) / 255,
      alpha,
    );
    stroke.setColor(c);
    fillPaint.setColor(c);
  };
  for (const cmd of list) {
    const d = cmd.data as number[];
    if (cmd.type === DrawingType.color) {
      rgb = parseInt(String(d[0]).slice(1), 16);
      setColor();
    } else if (cmd.type === DrawingType.opacity) {
      alpha = Math.round(Number(d[0]) * 255) / 255;
      setColor();
    } else if (cmd.type === DrawingType.thickness) {
      stroke.setStrokeWidth(Number(d[0]));
    } else if (cmd.type === DrawingType.shape) {
      const [kind, x1, y1, x2, y2] = d;
      const r = ck.LTRBRect(Math.min(x1, x2), Math.min(y1, y2), Math.max(x1, x2), Math.max(y1, y2));
      if (kind === 2) canvas.drawRect(r, fillPaint);
      else if (kind === 3) canvas.drawRect(r, stroke);
      else if (kind === 4) canvas.drawOval(r, fillPaint);
      else if (kind === 5) canvas.drawOval(r, stroke);
      else if (kind === 6) canvas.drawLine(x1, y1, x2, y2, stroke);
    } else if (cmd.type === DrawingType.stroke) {
      const b = new ck.PathBuilder();
      b.moveTo(d[0], d[1]);
      for (let i = 2; i < d.length; i += 2) {
        b.quadTo(d[i - 2], d[i - 1], (d[i - 2] + d[i]) / 2, (d[i - 1] + d[i + 1]) / 2);
      }
      b.lineTo(d[d.length - 2], d[d.length - 1]);
      const path = b.detach();
      canvas.drawPath(path, stroke);
      path.delete();
      b.delete();
    }
  }
  const image = surface.makeImageSnapshot();
  const bytes = image.readPixels(0, 0, {
    width: W,
    height: H,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Premul,
    colorSpace: ck.ColorSpace.SRGB,
  }) as Uint8Array;
  image.delete();
  stroke.delete();
  fillPaint.delete();
  surface.delete();
  return bytes;
}

async function main() {
  const ck = await loadSkia();
  const { canvasData } =
    require('../src/util/canvas_data') as typeof import('../src/util/canvas_data');
  const list = benchDrawing();
  const points = list
    .filter((c) => c.type === DrawingType.stroke)
    .reduce((n, c) => n + c.data.length / 2, 0);
  const ours = (await canvasData(list))!;
  const raw = rawCanvasKit(ck, list);
  let differ = 0;
  const rawWords = new Uint32Array(raw.buffer, raw.byteOffset, W * H);
  for (let i = 0; i < ours.length; i++) if (ours[i] !== rawWords[i]) differ++;
  console.log(`canvasData: ${list.length} commands, ${points} points; medians of 15 runs`);
  console.log(`  pixels that differ from the layer-free baseline: ${differ} (anti-aliased edges)`);
  const t = await compare(
    {
      canvasData: { run: () => canvasData(list) },
      raw: { run: () => rawCanvasKit(ck, list) },
    },
    15,
  );
  process.exitCode = report('  canvasData', t.canvasData, t.raw, 'raw CanvasKit', 1.5) ? 0 : 1;
}

void main();
