/*
 * Pins down how drawing commands are read as values and written back as text. The first tables
 * take single values: colours, opacities, thicknesses, tool numbers and rounding. The later tests
 * fold whole lists into the current settings, the fill colour and the last undoable position,
 * where a later readable command overrides an earlier one of its kind. The helper cmds builds
 * those lists from plain arrays whose first entry is the type and whose rest is the data.
 */
import { DrawingModel } from '../../models/drawing';
import {
  colorText,
  drawingSettings,
  fillColorOf,
  lastUndoableIndex,
  opacityText,
  roundHalfAway,
  transformColor,
  transformOpacity,
  transformThickness,
  transformTool,
} from '../drawing_values';

const cmds = (...items: unknown[][]) =>
  items.map(([type, ...data]) => new DrawingModel(type as number, data));

describe('value forms', () => {
  // A colour is x or # and exactly six hex digits in either case, and comes back as opaque ARGB.
  // The sign in 'x-048CE' must fail even though a lenient hex parser would take it.
  test.each([
    ['x0048CE', 0xff0048ce],
    ['x0048ce', 0xff0048ce],
    ['#FFFFFF', 0xffffffff],
    ['x000000', 0xff000000],
    ['0048CE', null],
    ['x0048CE0', null],
    ['x0048CG', null],
    ['x-048CE', null],
    [0x0048ce, null],
    [null, null],
  ])('transformColor(%p) is %p', (value, expected) => {
    expect(transformColor(value)).toBe(expected);
  });

  // Number() would turn '', '  ' and [] into 0, true into 1 and '0x10' into 16, so these rows
  // demand a stricter reading than a plain conversion.
  test.each([
    ['1', 1],
    ['0.5', 0.5],
    [' 0.5 ', 0.5],
    [0.3, 0.3],
    ['4', 4],
    ['1e1', 10],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['5px', null],
    [Infinity, null],
    [NaN, null],
    [[], null],
    [true, null],
  ])('transformOpacity and transformThickness read %p as %p', (value, expected) => {
    expect(transformOpacity(value)).toBe(expected);
    expect(transformThickness(value)).toBe(expected);
  });

  // Type 1 takes its tool from the shape kind in its first value. An unknown kind such as 9, or a
  // kind sent as text, falls back to 6.
  test.each([
    [[2, 1, 1], 1],
    [[3, 0, 0, 1, 1], 10],
    [[21, 1, 1], 7],
    [[1, 2, 0, 0, 1, 1], 2],
    [[1, 3, 0, 0, 1, 1], 3],
    [[1, 4, 0, 0, 1, 1], 4],
    [[1, 5, 0, 0, 1, 1], 5],
    [[1, 6, 0, 0, 1, 1], 6],
    [[1, 9, 0, 0, 1, 1], 6],
    [[1, '2', 0, 0, 1, 1], 6],
  ])('transformTool of %p is %p', (item, tool) => {
    expect(transformTool(cmds(item)[0])).toBe(tool);
  });
});

describe('values as the wire writes them', () => {
  test.each([
    [0xff0048ce, 'x0048CE'],
    [0x800048ce, 'x0048CE'],
    [0xff000000, 'x000000'],
    [0xffffffff, 'xFFFFFF'],
    [0x00000a0b, 'x000A0B'],
  ])('colorText(%p) is %p and reads back as the opaque colour', (color, text) => {
    expect(colorText(color)).toBe(text);
    // The text carries no alpha, so 0x800048ce reads back as 0xff0048ce. The shift by 0 turns the
    // signed result of | into the unsigned number that transformColor returns.
    expect(transformColor(text)).toBe((color | 0xff000000) >>> 0);
  });

  test.each([
    [0.5, '0.5'],
    [1, '1'],
    [0.1, '0.1'],
    [0.3, '0.3'],
    [0.34, '0.3'],
    [0.96, '1'],
  ])('opacityText(%p) is %p and reads back as its number', (value, text) => {
    expect(opacityText(value)).toBe(text);
    expect(transformOpacity(text)).toBe(Number(text));
  });

  // Math.round would give -2 for -2.5 and -0 for -0.5; here halves move away from zero on both
  // sides.
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [-0.5, -1],
    [0, 0],
    [7, 7],
  ])('roundHalfAway(%p) is %p', (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected);
  });
});

describe('settings of a list', () => {
  test('an empty list leaves the defaults', () => {
    expect(drawingSettings([])).toEqual({
      tool: 1,
      color: 0xff000000,
      opacity: 1,
      thickness: 4,
      canUndo: false,
    });
    expect(fillColorOf([])).toBe(0xff000000);
    expect(lastUndoableIndex([])).toBe(-1);
  });

  test('the last command of each kind wins; unreadable values are passed over', () => {
    const list = cmds(
      [5, 'xFF0000'],
      [27, '0.5'],
      [6, '12.7'],
      [3, 0, 0, 1, 1],
      [5, 'x00FF00'],
      [5, 'bad'],
      [27, 'high'],
      [6, -3],
      [4],
    );
    // 'bad', 'high' and -3 are passed over, so x00FF00, 0.5 and 12.7 stand, the last cut to 12.
    // The eraser item gives tool 10.
    expect(drawingSettings(list)).toEqual({
      tool: 10,
      color: 0xff00ff00,
      opacity: 0.5,
      thickness: 12,
      canUndo: true,
    });
    // Half of 255 is 127.5, which rounds up to alpha 0x80.
    expect(fillColorOf(list)).toBe(0x8000ff00);
    // Index 3 is the eraser item; the setting commands and the [4] after it do not count as
    // undoable.
    expect(lastUndoableIndex(list)).toBe(3);
  });

  test('fill colour: opaque black without a colour command, whatever the opacity; opacity clamped', () => {
    expect(fillColorOf(cmds([27, '0.5']))).toBe(0xff000000);
    expect(fillColorOf(cmds([5, 'x123456']))).toBe(0xff123456);
    // 0.2 * 255 is 51, or 0x33. The opacity applies whether it comes before or after the colour;
    // below, 7 is clamped to 1 and -1 to 0.
    expect(fillColorOf(cmds([27, '0.2'], [5, 'x123456']))).toBe(0x33123456);
    expect(fillColorOf(cmds([5, 'x123456'], [27, 7]))).toBe(0xff123456);
    expect(fillColorOf(cmds([5, 'x123456'], [27, -1]))).toBe(0x00123456);
  });
});
