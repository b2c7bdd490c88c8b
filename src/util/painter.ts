// Incremental painting of a drawing list with the pixels of a full replay. The picture of every command
// but the last is kept in a raster surface of premultiplied pixels (so each frame copies it as it is,
// with no conversion of every pixel); a new list that only adds commands or grows its last one
// paints just those onto it, and each frame is that surface plus the last command (the stroke in
// progress), painted over it in the replay's layer. Both paint only inside a box from the picture's
// top left corner to the farthest pixel the new commands may change. Undo, redo, a reset or another
// list repaint the kept picture from the list.
// Plain TypeScript on the Skia API: the same code on phones, on the web and in Jest (CanvasKit).
import {
  BlendMode,
  ClipOp,
  Skia,
  type SkCanvas,
  type SkImage,
  type SkPaint,
  type SkPicture,
  type SkSurface,
} from '@shopify/react-native-skia';
import { DrawingType, type DrawingModel } from '../models/drawing';
import { Replay } from './render';

export interface PainterGeometry {
  /** Painted area in view units. */
  width: number;
  height: number;
  /** View units per drawing unit. */
  scale: number;
  /** Drawing-space columns hidden at the left edge. */
  offsetX: number;
  /** Device pixels per view unit: the kept picture's resolution. */
  pixelRatio?: number;
}

export class IncrementalPainter {
  private readonly g: Required<PainterGeometry>;
  private readonly surface: SkSurface | null;
  private image: SkImage | null = null;
  /** Paint state after the kept commands. */
  private replay = new Replay();
  /** The kept commands and the length of their values when painted. */
  private kept: DrawingModel[] = [];
  private keptLengths: number[] = [];
  private readonly copyPaint: SkPaint;
  private list: readonly DrawingModel[] | null = null;
  private picture: SkPicture | null = null;
  /** Full repaints of the kept picture so far (tests and benchmarks read it). */
  repaints = 0;

  constructor(geometry: PainterGeometry) {
    this.g = { pixelRatio: 1, ...geometry };
    const { width, height, pixelRatio } = this.g;
    this.surface = makeRasterSurface(
      Math.max(1, Math.ceil(width * pixelRatio)),
      Math.max(1, Math.ceil(height * pixelRatio)),
    );
    this.copyPaint = Skia.Paint();
    this.copyPaint.setBlendMode(BlendMode.Src);
  }

  /**
   * The picture of `list` (view units). A new picture for a list object other than the last one; the
   * caller owns it and frees it once nothing can draw it any more.
   */
  paint(list: readonly DrawingModel[]): SkPicture {
    if (list === this.list && this.picture) return this.picture;
    const cut = Math.max(0, list.length - 1);
    if (!this.keeps(list)) this.restart();
    if (this.kept.length < cut) this.keep(list, cut);
    this.list = list;
    this.picture = this.frame(list.length > cut ? list[cut] : null);
    return this.picture;
  }

  /** Frees the kept picture (the pictures handed out stay the caller's). */
  dispose(): void {
    this.image?.dispose?.();
    this.image = null;
    this.surface?.dispose?.();
    this.replay.dispose();
    this.copyPaint.dispose?.();
  }

  /** Whether `list` begins with the kept commands, none of them changed since. */
  private keeps(list: readonly DrawingModel[]): boolean {
    const kept = this.kept;
    if (list.length < kept.length + 1 && kept.length > 0) return false;
    for (let i = 0; i < kept.length; i++) {
      const c = list[i];
      if (c !== kept[i] || !c || lengthOf(c) !== this.keptLengths[i]) return false;
    }
    return true;
  }

  private restart(): void {
    this.repaints++;
    this.kept = [];
    this.keptLengths = [];
    this.replay.dispose();
    this.replay = new Replay();
    this.image?.dispose?.();
    this.image = null;
  }

  /** Paints list[kept..cut) onto the kept picture, touching only the pixels they may change. */
  private keep(list: readonly DrawingModel[], cut: number): void {
    const surface = this.surface;
    const from = this.kept.length;
    const widths = this.replay.copy();
    let box: Box | null = null;
    for (let i = from; i < cut; i++) {
      const c = list[i];
      this.kept.push(c);
      this.keptLengths.push(c ? lengthOf(c) : 0);
      if (c) {
        box = union(box, this.deviceBox(c, widths.width));
        widths.applySetting(c);
      }
    }
    widths.dispose();
    if (!surface) return;
    const previous = this.image;
    if (!box) {
      // settings only: no pixel changes, the paint state does
      for (let i = from; i < cut; i++) this.replay.applySetting(list[i]);
      return;
    }
    const canvas = surface.getCanvas();
    if (!previous) canvas.clear(Float32Array.of(0, 0, 0, 0));
    const saved = this.open(canvas, previous, box, true);
    for (let i = from; i < cut; i++) this.replay.apply(canvas, list[i]);
    canvas.restoreToCount(saved);
    surface.flush();
    this.image = surface.makeImageSnapshot();
    previous?.dispose?.();
  }

  /** The picture of the kept commands with `last` painted over them. */
  private frame(last: DrawingModel | null): SkPicture {
    const { width, height, pixelRatio } = this.g;
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    if (this.image) {
      canvas.save();
      canvas.scale(1 / pixelRatio, 1 / pixelRatio);
      canvas.drawImage(this.image, 0, 0, this.copyPaint);
      canvas.restore();
    }
    const box = last ? this.deviceBox(last, this.replay.width) : null;
    if (last && box) {
      // a copy of the paint state: a setting as the last command must not reach the kept state twice
      const replay = this.replay.copy();
      const saved = this.open(canvas, this.image, box, false);
      replay.apply(canvas, last);
      canvas.restoreToCount(saved);
      replay.dispose();
    }
    return recorder.finishRecordingAsPicture();
  }

  /**
   * Opens, over `box` (device pixels) only, a layer that replaces what lies under it when it is
   * closed, fills it with `kept` pixel for pixel and sets the drawing-space matrix: inside the box the
   * commands then paint exactly as in a whole replay's layer, and outside it nothing changes. `canvas`
   * is in view units (the kept surface is scaled to them first). Answers the count to restore to.
   */
  private open(canvas: SkCanvas, kept: SkImage | null, box: Box, onSurface: boolean): number {
    const { width, height, scale, offsetX, pixelRatio } = this.g;
    const saved = canvas.save();
    if (onSurface) canvas.scale(pixelRatio, pixelRatio);
    const r = 1 / pixelRatio;
    const area = Skia.XYWHRect(
      box[0] * r,
      box[1] * r,
      (box[2] - box[0]) * r,
      (box[3] - box[1]) * r,
    );
    canvas.clipRect(Skia.XYWHRect(0, 0, width, height), ClipOp.Intersect, true);
    canvas.clipRect(area, ClipOp.Intersect, true);
    canvas.saveLayer(this.copyPaint, area);
    if (kept) {
      canvas.save();
      canvas.scale(r, r);
      canvas.drawImage(kept, 0, 0, this.copyPaint);
      canvas.restore();
    }
    canvas.scale(scale, scale);
    canvas.translate(-offsetX, 0);
    return saved;
  }

  /**
   * The device pixels that `command` may change, painted with stroke width `w`, rounded out to whole
   * pixels and cut to the picture; null when it paints nothing, the whole picture when unsure.
   */
  private deviceBox(command: DrawingModel, w: number): Box | null {
    const units = commandBounds(command, w);
    if (units === null) return null;
    const { scale, offsetX, pixelRatio } = this.g;
    const all: Box = [0, 0, this.deviceWidth, this.deviceHeight];
    if (units === 'all') return all;
    const k = scale * pixelRatio;
    // The box keeps the picture's top left corner: a layer placed at (bx, by) adds (−bx, −by) to the
    // matrix's translation, and the rasterizer's rounding of shifted coordinates differs from a whole
    // replay's now and then (seen at pixel ratio 2, and where curves are cut at the picture's edge).
    // Two pixels more for anti-aliased edges.
    const box: Box = [
      0,
      0,
      Math.min(all[2], Math.ceil((units[2] - offsetX) * k) + 2),
      Math.min(all[3], Math.ceil(units[3] * k) + 2),
    ];
    return box[0] < box[2] && box[1] < box[3] ? box : null;
  }

  private get deviceWidth(): number {
    return Math.max(1, Math.ceil(this.g.width * this.g.pixelRatio));
  }

  private get deviceHeight(): number {
    return Math.max(1, Math.ceil(this.g.height * this.g.pixelRatio));
  }
}

/** What a premultiplied raster surface needs of CanvasKit (the web's and Jest's Skia). */
interface CanvasKitRaster {
  Malloc(type: Uint8ArrayConstructor, length: number): unknown;
  Free(pixels: unknown): void;
  MakeRasterDirectSurface(info: object, pixels: unknown, bytesPerRow: number): unknown;
  ColorType: { RGBA_8888: unknown };
  AlphaType: { Premul: unknown };
  ColorSpace: { SRGB: unknown };
}

/**
 * A cleared raster surface with premultiplied pixels, as `Skia.Surface.Make` gives on phones. On
 * CanvasKit that one keeps unpremultiplied pixels (made for a 2D canvas's putImageData), so every
 * image or layer drawn into or out of it converts each pixel: about 15 ms for a phone's view in
 * WebAssembly, where premultiplied pixels copy in 0.06 ms.
 */
export function makeRasterSurface(width: number, height: number): SkSurface | null {
  const made = Skia.Surface.Make(width, height);
  const ck = (globalThis as { CanvasKit?: CanvasKitRaster }).CanvasKit;
  if (!made || !ck?.MakeRasterDirectSurface) return made;
  const pixels = ck.Malloc(Uint8Array, width * height * 4);
  const info = {
    width,
    height,
    colorType: ck.ColorType.RGBA_8888,
    alphaType: ck.AlphaType.Premul,
    colorSpace: ck.ColorSpace.SRGB,
  };
  const direct = ck.MakeRasterDirectSurface(info, pixels, width * 4);
  if (!direct) {
    ck.Free(pixels);
    return made;
  }
  // wrapped in the library's own surface class, the one Surface.Make hands out
  const Wrapper = made.constructor as new (canvasKit: CanvasKitRaster, ref: unknown) => SkSurface;
  made.dispose?.();
  const surface = new Wrapper(ck, direct);
  const release = surface.dispose?.bind(surface);
  surface.dispose = () => {
    release?.();
    ck.Free(pixels);
  };
  surface.getCanvas().clear(Float32Array.of(0, 0, 0, 0));
  return surface;
}

/** A box of device pixels: left, top, right, bottom. */
type Box = [number, number, number, number];

function union(a: Box | null, b: Box | null): Box | null {
  if (!a) return b;
  if (!b) return a;
  return [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])];
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The drawing-space bounds of what `command` may paint with stroke width `w`: null for a command that
 * paints nothing (a setting, an unknown type), 'all' for a clear or values it cannot bound.
 */
function commandBounds(
  command: DrawingModel,
  w: number,
): [number, number, number, number] | 'all' | null {
  const data: readonly unknown[] = Array.isArray(command.data) ? command.data : [];
  let pad = 0;
  let from = 0;
  switch (command.type) {
    case DrawingType.stroke:
      // the stroke's outline curves have control points up to √2 half widths out
      pad = Math.abs(w) + 1;
      break;
    case DrawingType.eraser:
      pad = 3 * Math.abs(w) + 2;
      break;
    case DrawingType.shape:
      pad = Math.abs(w) + 1;
      from = 1;
      break;
    case DrawingType.fillArea: {
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let i = 0; i + 3 < data.length; i += 4) {
        const [x, y, rw, rh] = data.slice(i, i + 4);
        if (!finite(x) || !finite(y) || !finite(rw) || !finite(rh)) return 'all';
        x0 = Math.min(x0, x, x + rw);
        y0 = Math.min(y0, y, y + rh);
        x1 = Math.max(x1, x, x + rw);
        y1 = Math.max(y1, y, y + rh);
      }
      return x0 <= x1 ? [x0 - 1, y0 - 1, x1 + 1, y1 + 1] : null;
    }
    case DrawingType.clear:
      return 'all';
    default:
      return null;
  }
  if (!finite(w)) return 'all';
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const end = command.type === DrawingType.shape ? Math.min(data.length, 5) : data.length;
  for (let i = from; i + 1 < end; i += 2) {
    const x = data[i];
    const y = data[i + 1];
    if (!finite(x) || !finite(y)) return 'all';
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  return x0 <= x1 ? [x0 - pad, y0 - pad, x1 + pad, y1 + pad] : null;
}

function lengthOf(c: DrawingModel): number {
  return Array.isArray(c.data) ? c.data.length : 0;
}
