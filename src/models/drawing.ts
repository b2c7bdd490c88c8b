/** Width of the drawing space in units (one pixel per unit off screen). */
export const DRAWING_WIDTH = 767;
/** Height of the drawing space in units. */
export const DRAWING_HEIGHT = 448;

/** Command types of the drawing list and of the `ServerEvent.draw` payload. */
export const DrawingType = {
  shape: 1,
  stroke: 2,
  fillArea: 3,
  clear: 4,
  color: 5,
  thickness: 6,
  fillRequest: 7,
  eraser: 21,
  opacity: 27,
} as const;
export type DrawingTypeValue = (typeof DrawingType)[keyof typeof DrawingType];

/** Kinds of a shape command (its first value). */
export const ShapeKind = {
  rectFill: 2,
  rectStroke: 3,
  ovalFill: 4,
  ovalStroke: 5,
  line: 6,
} as const;
export type ShapeKindValue = (typeof ShapeKind)[keyof typeof ShapeKind];

/** Drawing-board tools; the numbers are shared with the tool menu. */
export const Tool = {
  pen: 1,
  rectFill: 2,
  rectStroke: 3,
  ovalFill: 4,
  ovalStroke: 5,
  line: 6,
  eraser: 7,
  colorPicker: 8,
  clear: 9,
  fill: 10,
  undo: 11,
  redo: 12,
} as const;
export type ToolValue = (typeof Tool)[keyof typeof Tool];

/** Command types that undo can take away (shape, stroke, fill area, eraser). */
export function isUndoable(type: number): boolean {
  return (
    type === DrawingType.shape ||
    type === DrawingType.stroke ||
    type === DrawingType.fillArea ||
    type === DrawingType.eraser
  );
}

/**
 * One drawing command. `data` holds coordinates (numbers) or settings (text or numbers); values that came
 * from the room server are kept exactly as they arrived, so readers check them before use. The stroke and
 * eraser `data` grows in place while a stroke is drawn and when continuation chunks arrive.
 */
export class DrawingModel {
  readonly type: number;
  readonly data: unknown[];

  constructor(type: number, data: unknown[] = []) {
    this.type = type;
    this.data = data;
  }
}
