// The drawing history of the current turn: folding received "10" items (with stroke and eraser
// continuation and fill requests resolved against the picture of the commands before them), undo "36",
// redo "37" and reset. Plain TypeScript: no React, and Skia is loaded only when the default off-screen
// rendering is first needed.
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel, DrawingType } from '../models/drawing';
import { fillColorOf, lastUndoableIndex } from './drawing_values';
import { fill } from './fill';

export {
  drawingSettings,
  fillColorOf,
  lastUndoableIndex,
  type DrawingSettings,
} from './drawing_values';

export type CanvasDataFn = (drawing: DrawingModel[]) => Promise<Uint32Array | null>;

export interface DrawingHistoryOptions {
  /** Called once per drain of the queue, per undo, per redo and per reset. */
  onChange: () => void;
  /** Off-screen rendering of a list; the Skia renderer by default. */
  canvasData?: CanvasDataFn;
}

const defaultCanvasData: CanvasDataFn = (drawing) => {
  // Loaded on first use, so that tools handing in their own rendering never load Skia.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { canvasData } = require('./canvas_data') as typeof import('./canvas_data');
  return canvasData(drawing);
};

/**
 * Undo and redo that arrive while items wait behind a fill request join the queue as these markers, so
 * they act on the list as it stands after the items received before them.
 */
const UNDO_MARK = Object.freeze({ undo: true });
const REDO_MARK = Object.freeze({ redo: true });

function isFillRequest(item: unknown): item is unknown[] {
  return Array.isArray(item) && item[0] === DrawingType.fillRequest;
}

/** A fill request's seed when it lies in the drawing space, else null. */
function fillSeed(item: unknown[]): [number, number] | null {
  const x = item[1];
  const y = item[2];
  if (!Number.isInteger(x) || !Number.isInteger(y)) return null;
  const xi = x as number;
  const yi = y as number;
  return xi >= 0 && xi < DRAWING_WIDTH && yi >= 0 && yi < DRAWING_HEIGHT ? [xi, yi] : null;
}

export class DrawingHistory {
  /** The commands of the current turn; a new array object after every change. */
  drawing: DrawingModel[] = [];
  /** A copy of `drawing` taken just before the last undo. */
  redoDrawing: DrawingModel[] = [];
  /** Received "10" items not applied yet, in arrival order (the head may be a fill waiting for pixels). */
  drawingQueue: unknown[] = [];

  private readonly onChange: () => void;
  private readonly canvasData: CanvasDataFn;
  /** Grows at every reset; a drain started before a reset stops when it wakes up. */
  private generation = 0;
  /** An undo has filled `redoDrawing` since the last reset. */
  private redoReady = false;
  private idleWaiters: (() => void)[] = [];

  constructor(opts: DrawingHistoryOptions) {
    this.onChange = opts.onChange;
    this.canvasData = opts.canvasData ?? defaultCanvasData;
  }

  /** A "10" event's payload: [type, ...values]. Never throws on malformed items. */
  receive(item: unknown): void {
    if (this.drawingQueue.length === 0 && !isFillRequest(item)) {
      // nothing waits and nothing will: apply at once (the same as queueing and draining it)
      this.apply(item);
      this.onChange();
      return;
    }
    this.drawingQueue.push(item);
    if (this.drawingQueue.length > 1) return;
    this.drain(this.generation);
  }

  /** "36": takes away the last shape, stroke, fill area or eraser command, keeping every setting. */
  undo(): void {
    if (this.drawingQueue.length > 0) {
      this.drawingQueue.push(UNDO_MARK);
      return;
    }
    this.applyUndo();
    this.onChange();
  }

  /** "37": the list as it was before the last undo. */
  redo(): void {
    if (this.drawingQueue.length > 0) {
      this.drawingQueue.push(REDO_MARK);
      return;
    }
    this.applyRedo();
    this.onChange();
  }

  private applyUndo(): void {
    const i = lastUndoableIndex(this.drawing);
    if (i >= 0) {
      this.redoDrawing = this.drawing.slice();
      this.drawing = this.drawing.slice(0, i).concat(this.drawing.slice(i + 1));
      this.redoReady = true;
    }
  }

  private applyRedo(): void {
    // With no undo since the last reset there is nothing to restore; taking the empty copy would wipe
    // a picture that this client rebuilt after joining.
    if (this.redoReady) this.drawing = this.redoDrawing;
  }

  /** New turn or lost connection: empty lists, empty queue; a fill still being rendered is dropped. */
  reset(): void {
    this.generation++;
    this.drawing = [];
    this.redoDrawing = [];
    this.drawingQueue = [];
    this.redoReady = false;
    this.wakeIdle();
    this.onChange();
  }

  /** Resolves when every received item has been applied. */
  idle(): Promise<void> {
    if (this.drawingQueue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private wakeIdle(): void {
    if (this.idleWaiters.length === 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  /** Applies the queue's items in order; waits only for the picture of a fill request. */
  private drain(generation: number): void {
    const queue = this.drawingQueue;
    while (queue.length > 0) {
      const item = queue[0];
      if (isFillRequest(item)) {
        const seed = fillSeed(item);
        if (seed) {
          this.resolveFill(generation, seed);
          return;
        }
      } else if (item === UNDO_MARK) {
        this.applyUndo();
      } else if (item === REDO_MARK) {
        this.applyRedo();
      } else {
        this.apply(item);
      }
      queue.shift();
    }
    this.onChange();
    this.wakeIdle();
  }

  private resolveFill(generation: number, [x, y]: [number, number]): void {
    const list = this.drawing;
    let pending: Promise<Uint32Array | null>;
    try {
      pending = Promise.resolve(this.canvasData(list));
    } catch {
      pending = Promise.resolve(null);
    }
    pending
      .catch(() => null)
      .then((pixels) => {
        if (generation !== this.generation) return;
        const rects = pixels ? fill(fillColorOf(list), x, y, pixels) : null;
        if (rects) this.drawing = [...this.drawing, new DrawingModel(DrawingType.fillArea, rects)];
        this.drawingQueue.shift();
        this.drain(generation);
      });
  }

  /**
   * `drawing` with `item` (a stroke, eraser or other command; not a fill request) folded in as `receive`
   * would fold it, leaving `drawing` and its commands untouched. Items still queued behind a fill are not
   * in it yet. The board shows the stroke in progress this way before its points are sent.
   */
  preview(item: readonly unknown[]): DrawingModel[] {
    const drawing = this.drawing;
    const last = drawing.length > 0 ? drawing[drawing.length - 1] : undefined;
    if (last && continues(last, item)) {
      const joined = new DrawingModel(last.type, last.data.concat(item.slice(1)));
      const out = drawing.slice();
      out[out.length - 1] = joined;
      return out;
    }
    return [...drawing, new DrawingModel(item[0] as number, item.slice(1))];
  }

  /** Starts over from `list` (a copy of it): what a rebuilt board finds in the session. */
  load(list: readonly DrawingModel[]): void {
    this.generation++;
    this.drawing = list.map(
      (c) => new DrawingModel(c.type, Array.isArray(c.data) ? [...c.data] : []),
    );
    this.redoDrawing = [];
    this.drawingQueue = [];
    this.redoReady = false;
    this.wakeIdle();
  }

  /** Folds one item other than a fill request into `drawing`. */
  private apply(item: unknown): void {
    if (!Array.isArray(item) || item.length === 0) return;
    const type: unknown = item[0];
    if (typeof type !== 'number' || Number.isNaN(type)) return;
    const drawing = this.drawing;
    const last = drawing.length > 0 ? drawing[drawing.length - 1] : undefined;
    if (last && continues(last, item)) {
      const data = last.data;
      for (let i = 1; i < item.length; i++) data.push(item[i]);
      this.drawing = drawing.slice();
      return;
    }
    this.drawing = [...drawing, new DrawingModel(type, item.slice(1))];
  }
}

/**
 * Whether `item` continues `last` instead of becoming a command of its own: an eraser chunk always
 * continues an eraser trail; a stroke chunk continues a stroke when it starts at the stroke's last point.
 */
function continues(last: DrawingModel, item: readonly unknown[]): boolean {
  const type = item[0];
  if (last.type !== type) return false;
  if (type === DrawingType.eraser) return true;
  if (type !== DrawingType.stroke) return false;
  const data = last.data;
  const n = data.length;
  return n >= 2 && item.length >= 3 && item[1] === data[n - 2] && item[2] === data[n - 1];
}
