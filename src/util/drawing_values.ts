// Reading and writing the values of drawing commands. Plain TypeScript without Skia, shared by the renderer, the
// drawing history and the drawing board.
import { DrawingModel, DrawingType, ShapeKind, Tool, isUndoable } from '../models/drawing';

/** Opaque black as ARGB. */
export const BLACK = 0xff000000;
/** Largest coordinate magnitude (in drawing units) that a command may use; larger values draw nothing. */
export const MAX_COORDINATE = 1_000_000;
/** Largest stroke width a thickness command may set; larger widths are ignored. */
export const MAX_THICKNESS = 10_000;

/** A number, or a decimal text read as a real number; null when the value is neither. */
function readReal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The opaque ARGB colour of a colour value: the first character is ignored, the other six are read as
 * hexadecimal RRGGBB (in any case). Null when the value is not such a text.
 */
export function transformColor(value: unknown): number | null {
  if (typeof value !== 'string' || value.length !== 7) return null;
  const hex = value.slice(1);
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return null;
  return (0xff000000 | parseInt(hex, 16)) >>> 0;
}

/** A colour as the wire writes it: "x" and RRGGBB in upper case; `transformColor` reads it back. */
export function colorText(color: number): string {
  return `x${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** An opacity as the wire writes it: one significant digit ("0.5", "1"). */
export function opacityText(value: number): string {
  return String(Number(value.toPrecision(1)));
}

/** Half-away-from-zero rounding (Math.round rounds -2.5 to -2), for points put on the wire. */
export function roundHalfAway(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

/** The opacity of an opacity value (text or number); null when it is not a real number. */
export function transformOpacity(value: unknown): number | null {
  return readReal(value);
}

/** The stroke width of a thickness value (text or number); null when it is not a real number. */
export function transformThickness(value: unknown): number | null {
  return readReal(value);
}

/** The drawing-board tool that made a command: pen, fill, eraser, or the shape's own tool. */
export function transformTool(command: DrawingModel): number {
  switch (command.type) {
    case DrawingType.stroke:
      return Tool.pen;
    case DrawingType.fillArea:
      return Tool.fill;
    case DrawingType.eraser:
      return Tool.eraser;
    case DrawingType.shape: {
      const kind = command.data[0];
      return kind === ShapeKind.rectFill ||
        kind === ShapeKind.rectStroke ||
        kind === ShapeKind.ovalFill ||
        kind === ShapeKind.ovalStroke
        ? kind
        : Tool.line;
    }
    default:
      return Tool.pen;
  }
}

/** The alpha that an opacity command sets, 0..1; null when its value is not a real number. */
export function opacityOf(command: DrawingModel): number | null {
  const v = transformOpacity(command.data[0]);
  return v === null ? null : Math.min(1, Math.max(0, v));
}

/** The stroke width that a thickness command sets; null when it is not a usable width. */
export function thicknessOf(command: DrawingModel): number | null {
  const v = transformThickness(command.data[0]);
  return v === null || v < 0 || v > MAX_THICKNESS ? null : v;
}

/** The opaque colour that a colour command sets; null when its value is not a colour. */
export function colorOf(command: DrawingModel): number | null {
  return transformColor(command.data[0]);
}

/** An opacity 0..1 as an 8-bit alpha. */
export function alphaByte(opacity: number): number {
  return Math.round(opacity * 255);
}

/** Whether `value` can be used as a coordinate. */
export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && value >= -MAX_COORDINATE && value <= MAX_COORDINATE;
}

function lastValue<T>(
  list: readonly DrawingModel[],
  type: number,
  read: (c: DrawingModel) => T | null,
): T | null {
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c.type !== type) continue;
    const v = read(c);
    if (v !== null) return v;
  }
  return null;
}

/** The settings that the end of a list leaves: what the drawing board continues with. */
export interface DrawingSettings {
  /** Tool of the last shape, stroke, eraser or fill area command; the pen when there is none. */
  tool: number;
  /** Opaque ARGB colour of the last colour command; opaque black when there is none. */
  color: number;
  /** Opacity of the last opacity command, 0..1; 1 when there is none. */
  opacity: number;
  /** Width of the last thickness command cut to an integer; 4 when there is none. */
  thickness: number;
  /** The list holds a command that undo could take away. */
  canUndo: boolean;
}

/** The tool, colour, opacity and thickness that a drawing list leaves current. */
export function drawingSettings(list: readonly DrawingModel[]): DrawingSettings {
  const last = lastUndoableIndex(list);
  const thickness = lastValue(list, DrawingType.thickness, thicknessOf);
  return {
    tool: last < 0 ? Tool.pen : transformTool(list[last]),
    color: lastValue(list, DrawingType.color, colorOf) ?? BLACK,
    opacity: lastValue(list, DrawingType.opacity, opacityOf) ?? 1,
    thickness: thickness === null ? 4 : Math.trunc(thickness),
    canUndo: last >= 0,
  };
}

/** Index of the last shape, stroke, fill area or eraser command; -1 when there is none. */
export function lastUndoableIndex(list: readonly DrawingModel[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (isUndoable(list[i].type)) return i;
  return -1;
}

/**
 * The ARGB colour a received fill request paints with: the last colour with the alpha of the last opacity
 * (1 when there is none); opaque black when the list holds no colour, whatever the opacity.
 */
export function fillColorOf(list: readonly DrawingModel[]): number {
  const color = lastValue(list, DrawingType.color, colorOf);
  if (color === null) return BLACK;
  const opacity = lastValue(list, DrawingType.opacity, opacityOf) ?? 1;
  return ((alphaByte(opacity) << 24) | (color & 0xffffff)) >>> 0;
}
