// A finished turn played again as it was drawn: its chunks folded by the same drawing history that
// built the turn, a frame after each one at the chunk's arrival time. The last frame is the turn's own
// final list, so the time-lapse ends on exactly the picture the gallery shows. Plain TypeScript.
import { DrawingModel } from '../models/drawing';
import type { GalleryTurn } from '../provider/gallery';
import { DrawingHistory, type CanvasDataFn } from './history';

export interface Timelapse {
  /** Frame times in ms after the turn's start, ascending. */
  times: number[];
  /** The list shown from `times[i]` on. */
  frames: DrawingModel[][];
  /** The time of the last frame (0 for a turn without chunks). */
  length: number;
}

/** The playback speeds offered. */
export const TIMELAPSE_SPEEDS = [1, 2, 4] as const;
export type TimelapseSpeed = (typeof TIMELAPSE_SPEEDS)[number];

/** The list `history` holds, frozen: each command's values as they stand now. */
function snapshot(list: readonly DrawingModel[]): DrawingModel[] {
  return list.map((c) => new DrawingModel(c.type, c.data.slice()));
}

/** Folds the turn's chunks in order, one frame per chunk (fills resolved as they were). */
export async function buildTimelapse(
  turn: Pick<GalleryTurn, 'steps' | 'commands'>,
  canvasData?: CanvasDataFn,
): Promise<Timelapse> {
  const history = new DrawingHistory({ onChange() {}, ...(canvasData ? { canvasData } : {}) });
  const times: number[] = [];
  const frames: DrawingModel[][] = [];
  for (const step of turn.steps) {
    if (step.kind === 'draw') history.receive(step.item);
    else if (step.kind === 'undo') history.undo();
    else history.redo();
    await history.idle();
    const at = Math.max(step.at, times.length > 0 ? times[times.length - 1] : 0);
    times.push(at);
    frames.push(snapshot(history.drawing));
  }
  if (frames.length === 0) {
    times.push(0);
    frames.push(turn.commands);
  } else {
    frames[frames.length - 1] = turn.commands;
  }
  return { times, frames, length: times[times.length - 1] };
}

/** The index of the frame shown at `ms` (the first frame before its time too). */
export function frameIndexAt(lapse: Timelapse, ms: number): number {
  const { times } = lapse;
  let lo = 0;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= ms) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The list shown at `ms`: nothing before the first chunk arrives. */
export function frameAt(lapse: Timelapse, ms: number): readonly DrawingModel[] {
  if (ms < lapse.times[0]) return EMPTY;
  return lapse.frames[frameIndexAt(lapse, ms)];
}

const EMPTY: readonly DrawingModel[] = Object.freeze([]);
