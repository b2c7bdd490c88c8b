/*
 * Checks that the named glyph codes and the icon font match in both directions, so neither a stale
 * name nor an unnamed glyph passes.
 */
import { iconGlyphs } from '../../../../assets/icon_glyphs';
import * as glyphs from '../glyphs';

const fontCodes = new Set(iconGlyphs.map((g) => g.code));
const named = Object.entries(glyphs);

test('the module names glyphs', () => {
  expect(named.length).toBeGreaterThan(40);
});

test.each(named)('%s is a glyph of the icon font', (_name, code) => {
  expect(fontCodes.has(code)).toBe(true);
});

test('every glyph of the icon font has a name', () => {
  const namedCodes = new Set<number>(named.map(([, code]) => code));
  // Comparing roles with an empty list makes a failure print the unnamed glyphs.
  expect(iconGlyphs.filter((g) => !namedCodes.has(g.code)).map((g) => g.role)).toEqual([]);
});
