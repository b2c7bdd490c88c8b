// Replays a drawing list on a React Native Skia canvas. The same code paints on phones (JSI Skia), on the
// web and in Jest (CanvasKit). A command whose values do not fit its type draws nothing; the rest draws.
import {
  BlendMode,
  ClipOp,
  PaintStyle,
  Skia,
  StrokeCap,
  StrokeJoin,
  type SkCanvas,
  type SkPaint,
  type SkPathBuilder,
} from '@shopify/react-native-skia';
import { DrawingModel, DrawingType, ShapeKind } from '../models/drawing';
import { alphaByte, colorOf, isCoordinate, opacityOf, thicknessOf } from './drawing_values';

export {
  transformColor,
  transformOpacity,
  transformThickness,
  transformTool,
} from './drawing_values';

export interface RenderSize {
  width: number;
  height: number;
}

const CLEAR_EXTENT = 1_000_000_000;

/** Whether data[from..] holds only coordinates, and a whole number of groups of `group` values. */
function coordinates(data: readonly unknown[], from: number, group: number): boolean {
  const n = data.length - from;
  if (n <= 0 || n % group !== 0) return false;
  for (let i = from; i < data.length; i++) if (!isCoordinate(data[i])) return false;
  return true;
}

class Paints {
  readonly stroke: SkPaint;
  readonly fill: SkPaint;
  readonly clear: SkPaint;
  private rgb = 0;
  private alpha = 255;
  width = 4;

  constructor() {
    this.stroke = Skia.Paint();
    this.stroke.setAntiAlias(true);
    this.stroke.setStyle(PaintStyle.Stroke);
    this.stroke.setStrokeWidth(4);
    this.stroke.setStrokeCap(StrokeCap.Round);
    this.stroke.setStrokeJoin(StrokeJoin.Round);
    this.fill = Skia.Paint();
    this.fill.setAntiAlias(true);
    this.fill.setStyle(PaintStyle.Fill);
    this.clear = Skia.Paint();
    this.clear.setAntiAlias(true);
    this.clear.setStyle(PaintStyle.Fill);
    this.clear.setBlendMode(BlendMode.Clear);
    this.applyColor();
  }

  setRgb(argb: number): void {
    this.rgb = argb & 0xffffff;
    this.applyColor();
  }

  setOpacity(opacity: number): void {
    this.alpha = alphaByte(opacity);
    this.applyColor();
  }

  setWidth(width: number): void {
    this.width = width;
    this.stroke.setStrokeWidth(width);
  }

  private applyColor(): void {
    const c = Float32Array.of(
      ((this.rgb >>> 16) & 0xff) / 255,
      ((this.rgb >>> 8) & 0xff) / 255,
      (this.rgb & 0xff) / 255,
      this.alpha / 255,
    );
    this.stroke.setColor(c);
    this.fill.setColor(c);
  }

  copyFrom(other: Paints): void {
    this.rgb = other.rgb;
    this.alpha = other.alpha;
    this.applyColor();
    this.setWidth(other.width);
  }

  dispose(): void {
    this.stroke.dispose?.();
    this.fill.dispose?.();
    this.clear.dispose?.();
  }
}

function drawPath(canvas: SkCanvas, builder: SkPathBuilder, paint: SkPaint): void {
  const path = builder.detach();
  canvas.drawPath(path, paint);
  path.dispose?.();
  builder.dispose?.();
}

function drawStroke(canvas: SkCanvas, data: readonly unknown[], paint: SkPaint): void {
  if (!coordinates(data, 0, 2)) return;
  const d = data as number[];
  const b = Skia.PathBuilder.Make();
  b.moveTo(d[0], d[1]);
  for (let i = 2; i < d.length; i += 2) {
    const px = d[i - 2];
    const py = d[i - 1];
    b.quadTo(px, py, (px + d[i]) / 2, (py + d[i + 1]) / 2);
  }
  b.lineTo(d[d.length - 2], d[d.length - 1]);
  drawPath(canvas, b, paint);
}

function drawEraser(canvas: SkCanvas, data: readonly unknown[], paints: Paints): void {
  if (!coordinates(data, 0, 2)) return;
  const d = data as number[];
  const w = paints.width;
  const side = 6 * w + 1;
  const b = Skia.PathBuilder.Make();
  for (let i = 0; i < d.length; i += 2) {
    b.addRect(Skia.XYWHRect(d[i] - 3 * w, d[i + 1] - 3 * w, side, side));
  }
  drawPath(canvas, b, paints.clear);
}

function drawFillArea(canvas: SkCanvas, data: readonly unknown[], paint: SkPaint): void {
  if (!coordinates(data, 0, 4)) return;
  const d = data as number[];
  const b = Skia.PathBuilder.Make();
  for (let i = 0; i < d.length; i += 4)
    b.addRect(Skia.XYWHRect(d[i], d[i + 1], d[i + 2], d[i + 3]));
  drawPath(canvas, b, paint);
}

function drawShape(canvas: SkCanvas, data: readonly unknown[], paints: Paints): void {
  if (data.length < 5) return;
  for (let i = 1; i <= 4; i++) if (!isCoordinate(data[i])) return;
  const [kind, x1, y1, x2, y2] = data as number[];
  const box = Skia.XYWHRect(
    Math.min(x1, x2),
    Math.min(y1, y2),
    Math.abs(x2 - x1),
    Math.abs(y2 - y1),
  );
  switch (kind) {
    case ShapeKind.rectFill:
      canvas.drawRect(box, paints.fill);
      break;
    case ShapeKind.rectStroke:
      canvas.drawRect(box, paints.stroke);
      break;
    case ShapeKind.ovalFill:
      canvas.drawOval(box, paints.fill);
      break;
    case ShapeKind.ovalStroke:
      canvas.drawOval(box, paints.stroke);
      break;
    case ShapeKind.line:
      canvas.drawLine(x1, y1, x2, y2, paints.stroke);
      break;
  }
}

/** Paints one command with the replay's paints, changing them for the setting commands. */
function apply(canvas: SkCanvas, command: DrawingModel, paints: Paints): void {
  const data = Array.isArray(command.data) ? command.data : [];
  switch (command.type) {
    case DrawingType.shape:
      drawShape(canvas, data, paints);
      break;
    case DrawingType.stroke:
      drawStroke(canvas, data, paints.stroke);
      break;
    case DrawingType.fillArea:
      drawFillArea(canvas, data, paints.fill);
      break;
    case DrawingType.clear:
      canvas.drawRect(
        Skia.XYWHRect(-CLEAR_EXTENT, -CLEAR_EXTENT, 2 * CLEAR_EXTENT, 2 * CLEAR_EXTENT),
        paints.clear,
      );
      break;
    case DrawingType.color: {
      const c = colorOf(command);
      if (c !== null) paints.setRgb(c);
      break;
    }
    case DrawingType.opacity: {
      const o = opacityOf(command);
      if (o !== null) paints.setOpacity(o);
      break;
    }
    case DrawingType.thickness: {
      const w = thicknessOf(command);
      if (w !== null) paints.setWidth(w);
      break;
    }
    case DrawingType.eraser:
      drawEraser(canvas, data, paints);
      break;
  }
}

/** The three paints of one replay, carried from command to command. */
export class Replay {
  private readonly paints = new Paints();

  /** Paints one command (or changes the paints for a setting) on `canvas` in drawing units. */
  apply(canvas: SkCanvas, command: DrawingModel): void {
    if (command) apply(canvas, command, this.paints);
  }

  /** Takes a colour, opacity or thickness command into the paints; other commands are left out. */
  applySetting(command: DrawingModel): void {
    const t = command?.type;
    if (t === DrawingType.color || t === DrawingType.opacity || t === DrawingType.thickness) {
      // settings never touch the canvas
      apply(null as unknown as SkCanvas, command, this.paints);
    }
  }

  /** The stroke paint's current width (it also sizes the eraser squares). */
  get width(): number {
    return this.paints.width;
  }

  /** A replay that goes on from this one's paint state. */
  copy(): Replay {
    const out = new Replay();
    out.paints.copyFrom(this.paints);
    return out;
  }

  dispose(): void {
    this.paints.dispose();
  }
}

/** Clips to `size`, opens the picture's layer, clears it and sets the drawing-space matrix. */
export function beginPicture(
  canvas: SkCanvas,
  offsetX: number,
  size: RenderSize,
  scale: number,
): number {
  const bounds = Skia.XYWHRect(0, 0, size.width, size.height);
  const saved = canvas.save();
  canvas.clipRect(bounds, ClipOp.Intersect, true);
  canvas.saveLayer(undefined, bounds);
  const clear = Skia.Paint();
  clear.setAntiAlias(true);
  clear.setStyle(PaintStyle.Fill);
  clear.setBlendMode(BlendMode.Clear);
  canvas.drawRect(bounds, clear);
  clear.dispose?.();
  canvas.scale(scale, scale);
  canvas.translate(-offsetX, 0);
  return saved;
}

/**
 * Replays `list` on `canvas`: clipped to `size` (target pixels), scaled by `scale` and shifted left by
 * `offsetX` drawing units, so drawing point (x, y) lands on ((x − offsetX) · scale, y · scale).
 * Unpainted and erased pixels stay transparent, letting whatever lies under the canvas show.
 */
export function render(
  list: readonly DrawingModel[],
  canvas: SkCanvas,
  offsetX: number,
  size: RenderSize,
  scale: number,
): void {
  const replay = new Replay();
  const saved = canvas.save();
  try {
    beginPicture(canvas, offsetX, size, scale);
    for (const command of list) replay.apply(canvas, command);
  } finally {
    canvas.restoreToCount(saved);
    replay.dispose();
  }
}
