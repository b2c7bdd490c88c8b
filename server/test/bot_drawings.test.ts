/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The bots' library of drawings: every picture is made of commands in the
// client's own form, names words of the service's lists, and looks right when
// a client folds it: each fill request fills a closed area (it neither leaks
// over the picture nor fills nothing).
import { readFileSync } from 'fs';
import path from 'path';
import { canvasData } from '../../src/util/canvas_data';
import { DrawingHistory } from '../../src/util/history';
import { DRAWINGS, strokeChunks } from '../src/bots';
import { normalizeWord } from '../src/room/rules';
import { parseCommand } from '../src/room/validate';
import { foldDrawing, type Received } from './room_client';

/**
 * Width and height of the drawing space: valid coordinates run from 0 to 766 across and from 0 to
 * 447 down.
 */
const W = 767;
const H = 448;
const words = (iso: string): Record<string, string[]> =>
  JSON.parse(readFileSync(path.join(__dirname, '..', 'words', `${iso}.json`), 'utf8'));
const LISTS = { en: words('en'), 'pt-br': words('pt-br') };

/**
 * Where the coordinates sit in each command type, as a half-open range counted after the type
 * number. Type 1 has [1, 5]: skip one value, then take four, which is slice(2, 6) of the whole
 * command.
 */
const COORDS: Record<number, [number, number]> = { 1: [1, 5], 2: [0, Infinity], 7: [0, 2] };

test('the library holds a few dozen pictures and covers most of the General subject', () => {
  expect(DRAWINGS.length).toBeGreaterThanOrEqual(40);
  expect(new Set(DRAWINGS.map((d) => d.name)).size).toBe(DRAWINGS.length);
  // Both sides are normalised before they are compared, so a difference that normalizeWord removes
  // does not count as a missing word.
  const general = LISTS.en['1'].map(normalizeWord);
  const drawn = new Set(DRAWINGS.flatMap((d) => d.words.en.map(normalizeWord)));
  expect(general.filter((w) => drawn.has(w)).length / general.length).toBeGreaterThanOrEqual(0.75);
});

describe.each(DRAWINGS.map((d) => [d.name, d] as const))('the %s picture', (_name, d) => {
  test('names words of the English and Portuguese lists', () => {
    for (const [iso, list] of Object.entries(LISTS)) {
      const all = new Set(Object.values(list).flat().map(normalizeWord));
      expect(d.words[iso]?.length).toBeGreaterThan(0);
      for (const w of d.words[iso]) expect(all).toContain(normalizeWord(w));
    }
  });

  test('is made of commands in the client form that the room server accepts', () => {
    for (const c of d.commands) {
      expect(parseCommand('10', [1, c])).not.toBeNull();
      const type = c[0] as number;
      expect([1, 2, 5, 6, 7, 27]).toContain(type);
      if (type === 5) expect(c).toEqual([5, expect.stringMatching(/^x[0-9A-F]{6}$/)]);
      if (type === 6) expect(c).toEqual([6, expect.stringMatching(/^[1-9]\d?$/)]);
      if (type === 27) expect(c).toEqual([27, '1']);
      // Types 5, 6 and 27 fall back to an empty range, so the coordinate checks below have nothing
      // to run on.
      const [from, to] = COORDS[type] ?? [0, 0];
      const coords = c.slice(1 + from, to === Infinity ? undefined : 1 + to);
      if (type === 1) expect([2, 3, 4, 5, 6]).toContain(c[1]);
      // An odd count would leave an x without its y.
      if (type === 2) expect(coords.length % 2).toBe(0);
      coords.forEach((v, i) => {
        expect(Number.isInteger(v)).toBe(true);
        expect(v).toBeGreaterThanOrEqual(0);
        // Even positions are x and odd ones y, each with its own bound.
        expect(v).toBeLessThan(i % 2 === 0 ? W : H);
      });
    }
  });

  test('reaches a client stroke for stroke when sent in board chunks', () => {
    const messages = d.commands.flatMap((c) =>
      c[0] === 2 ? strokeChunks(2, c.slice(1) as number[]) : [c],
    );
    const folded = foldDrawing(messages.map((m) => ['10', m] as Received));
    // Only the number of commands is compared, because a folded stroke still holds the joint
    // points that its continuation chunks repeat.
    expect(folded.length).toBe(d.commands.length);
  });

  test('fills closed areas only', async () => {
    const history = new DrawingHistory({ onChange: () => {}, canvasData });
    for (const c of d.commands) history.receive(c);
    // Fills are worked out asynchronously, so the history must be idle before its drawing is read.
    await history.idle();
    const fills = history.drawing.filter((m) => m.type === 3);
    // A request is type 7 and its result type 3; equal counts show that no request went without a
    // result.
    expect(fills.length).toBe(d.commands.filter((c) => c[0] === 7).length);
    for (const f of fills) {
      let area = 0;
      // The data is read in groups of four whose last two values are multiplied as width and
      // height, and the products add up to the filled area. The upper bound is 0.3 × 767 × 448,
      // about 103,085, which a fill leaking over the picture would pass.
      for (let i = 0; i + 3 < f.data.length; i += 4)
        area += (f.data[i + 2] as number) * (f.data[i + 3] as number);
      expect(area).toBeGreaterThan(30);
      expect(area).toBeLessThan(W * H * 0.3);
    }
    // something is painted, and most of the space stays free
    const pixels = (await canvasData(history.drawing))!;
    // Counts the pixels whose top byte is not zero. The unsigned shift matters: with >> a top byte
    // of 255 would give -1 and the pixel would be missed.
    const painted = pixels.reduce((n, v) => n + (v >>> 24 > 0 ? 1 : 0), 0);
    expect(painted).toBeGreaterThan(W * H * 0.02);
    expect(painted).toBeLessThan(W * H * 0.6);
  });
});
