// How a drawing board sends a drawing: a stroke or eraser trail goes out in
// chunks while the finger moves (the first 16 points when the 17th arrives,
// then every 16 new points a chunk that starts again with the last point of the
// chunk before, and the rest when the finger lifts); every other command goes
// out whole. A send plan spreads those messages over time as a hand would.
import type { DrawCommand } from './sketch';

const STROKE = 2;
const ERASER = 21;

/** The messages a board sends for one stroke or eraser trail of `values` (x0, y0, x1, y1, ...). */
export function strokeChunks(type: number, values: readonly number[]): number[][] {
  const out: number[][] = [];
  if (values.length < 2) return out;
  const data: number[] = [values[0], values[1]];
  let sentUpTo = 0;
  for (let i = 2; i + 1 < values.length; i += 2) {
    if (data.length % 32 === 0) {
      out.push([type, ...data.slice(sentUpTo)]);
      sentUpTo = data.length - 2;
    }
    data.push(values[i], values[i + 1]);
  }
  out.push([type, ...data.slice(sentUpTo)]);
  return out;
}

export interface PlannedSend {
  /** Milliseconds from the start of the drawing. */
  at: number;
  payload: DrawCommand;
}

/** Time units (in point-moves) of the pauses of a hand between commands. */
const PAUSE_AFTER_STROKE = 12;
const SETTING_COST = 6;

/**
 * The board's messages for a command list, spread over about `duration` ms:
 * each chunk goes out when its last point has been "drawn", one point-move at a
 * time, with short pauses between strokes and settings.
 */
export function planDrawing(commands: readonly DrawCommand[], duration: number): PlannedSend[] {
  type Step = { cost: number; payload: DrawCommand }[];
  const steps: Step[] = commands.map((c) => {
    const type = c[0];
    if ((type === STROKE || type === ERASER) && c.length >= 3) {
      const values = c.slice(1) as number[];
      const chunks = strokeChunks(type as number, values);
      return chunks.map((chunk, k) => ({
        // the first chunk leaves at the 17th point, later ones after 16 more, the last when lifted
        cost: k === 0 ? Math.min(16, values.length / 2) : (chunk.length - 3) / 2,
        payload: chunk,
      }));
    }
    return [{ cost: SETTING_COST, payload: c }];
  });
  let total = 0;
  for (const step of steps) {
    for (const part of step) total += part.cost;
    total += PAUSE_AFTER_STROKE;
  }
  const unit = total > 0 ? duration / total : 0;
  const plan: PlannedSend[] = [];
  let clock = 0;
  for (const step of steps) {
    for (const part of step) {
      clock += part.cost;
      plan.push({ at: Math.round(clock * unit), payload: part.payload });
    }
    clock += PAUSE_AFTER_STROKE;
  }
  return plan;
}
