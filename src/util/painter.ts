// Incremental painting of a drawing list with the pixels of a full replay. The picture of every command
// but the last is kept in a raster surface; a new list that only adds commands or grows its last one
// paints just those onto it, and each frame is that surface plus the last command (the stroke in
// progress), painted over it in the replay's layer. Undo, redo, a clear of the list, a reset or another
// list repaint the kept picture from the list. Plain TypeScript on the Skia API: the same code on phones,
// on the web and in Jest (CanvasKit).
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
import type { DrawingModel } from '../models/drawing';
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
    this.surface = Skia.Surface.Make(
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

  /** Paints list[kept..cut) onto the kept picture. */
  private keep(list: readonly DrawingModel[], cut: number): void {
    const surface = this.surface;
    const from = this.kept.length;
    for (let i = from; i < cut; i++) {
      this.kept.push(list[i]);
      this.keptLengths.push(list[i] ? lengthOf(list[i]) : 0);
    }
    if (!surface) return;
    const previous = this.image;
    const canvas = surface.getCanvas();
    canvas.clear(Float32Array.of(0, 0, 0, 0));
    // The same layer as a whole replay's: painting straight onto the surface rounds some edges apart.
    const saved = this.open(canvas, previous, true);
    for (let i = from; i < cut; i++) this.replay.apply(canvas, list[i]);
    canvas.restoreToCount(saved);
    surface.flush();
    this.image = surface.makeImageSnapshot();
    previous?.dispose?.();
  }

  /** The picture of the kept commands with `last` painted over them. */
  private frame(last: DrawingModel | null): SkPicture {
    const { width, height } = this.g;
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    const saved = this.open(canvas, this.image, false);
    if (last) {
      // a copy of the paint state: a setting as the last command must not reach the kept state twice
      const replay = this.replay.copy();
      replay.apply(canvas, last);
      replay.dispose();
    }
    canvas.restoreToCount(saved);
    return recorder.finishRecordingAsPicture();
  }

  /**
   * Opens the replay's layer on `canvas` (view units; the kept surface is scaled to them first), fills
   * it with `kept` pixel for pixel, and sets the drawing-space matrix. Answers the count to restore to.
   */
  private open(canvas: SkCanvas, kept: SkImage | null, onSurface: boolean): number {
    const { width, height, scale, offsetX, pixelRatio } = this.g;
    const saved = canvas.save();
    const bounds = Skia.XYWHRect(0, 0, width, height);
    // a recorded frame is scaled by the pixel ratio where the view draws it; the surface is not
    if (onSurface) canvas.scale(pixelRatio, pixelRatio);
    canvas.clipRect(bounds, ClipOp.Intersect, true);
    canvas.saveLayer(undefined, bounds);
    if (kept) {
      canvas.save();
      canvas.scale(1 / pixelRatio, 1 / pixelRatio);
      canvas.drawImage(kept, 0, 0, this.copyPaint);
      canvas.restore();
    }
    canvas.scale(scale, scale);
    canvas.translate(-offsetX, 0);
    return saved;
  }
}

function lengthOf(c: DrawingModel): number {
  return Array.isArray(c.data) ? c.data.length : 0;
}
