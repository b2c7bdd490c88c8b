/** @jest-environment node */
// The word lists shipped with the room server.
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { isOffensive } from '../src/room/offensive';
import { hintCount, normalizeWord } from '../src/room/rules';

/**
 * Checks each JSON file in the words folder, so a new language is covered without a change here.
 * The folder is read while the module loads, because `describe.each` needs the names before any
 * test runs.
 */
const DIR = path.resolve(__dirname, '..', 'words');
const files = readdirSync(DIR).filter((f) => f.endsWith('.json'));

test('English and Brazilian Portuguese are there', () => {
  expect(files).toEqual(expect.arrayContaining(['en.json', 'pt-br.json']));
});

describe.each(files)('%s', (file) => {
  const lists = JSON.parse(readFileSync(path.join(DIR, file), 'utf8')) as Record<string, string[]>;

  test('38 subjects of at least 30 distinct words', () => {
    // Object keys are text, so they are turned into numbers and sorted as such before the
    // comparison with 1 to 38.
    expect(
      Object.keys(lists)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    for (const [subject, words] of Object.entries(lists)) {
      // The subject is part of both sides so that a failure names it.
      expect([subject, words.length >= 30]).toEqual([subject, true]);
      // Words that normalize to the same text count as duplicates.
      expect([subject, new Set(words.map(normalizeWord)).size]).toEqual([subject, words.length]);
    }
  });

  test('every word is drawable text: letters, spaces and hyphens, with hints, nothing offensive', () => {
    // Collecting the offenders makes a failure print the words themselves.
    const bad = Object.values(lists)
      .flat()
      .filter(
        (w) =>
          w !== w.trim() || !/^[\p{L}][\p{L} -]*$/u.test(w) || hintCount(w) < 1 || isOffensive(w),
      );
    expect(bad).toEqual([]);
  });
});
