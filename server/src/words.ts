// Reads the word lists: server/words/<iso>.json, each subject number → words.
import { existsSync, readdirSync, readFileSync } from 'fs';
import path from 'path';
import type { WordLists } from './languages';

/**
 * Resolved from this module's own folder, so it does not depend on the directory the process
 * starts in.
 */
export const WORDS_DIR = path.resolve(__dirname, '..', 'words');

/**
 * A missing folder gives empty lists, but a file with malformed JSON throws to the caller.
 */
export function loadWordLists(dir: string = WORDS_DIR): WordLists {
  const lists: WordLists = {};
  if (!existsSync(dir)) return lists;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    // The key is the lower-cased file name without its extension: "PT-BR.json" becomes "pt-br".
    const iso = file.slice(0, -'.json'.length).toLowerCase();
    const parsed: unknown = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    // typeof null is also 'object', hence the separate test for falsy values.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) continue;
    const list: Record<string, string[]> = {};
    for (const [subject, words] of Object.entries(parsed as Record<string, unknown>)) {
      // A subject that is not an array is left out, while one whose entries are all dropped stays
      // as an empty list.
      if (Array.isArray(words))
        list[subject] = words.filter((w): w is string => typeof w === 'string');
    }
    lists[iso] = list;
  }
  return lists;
}

/** English subject names ("themes.N" of the app's English texts), for searches. */
export function loadSubjectNames(): Record<number, string> {
  const file = path.resolve(__dirname, '..', '..', 'assets', 'i18n', 'en.json');
  const names: Record<number, string> = {};
  try {
    const json = JSON.parse(readFileSync(file, 'utf8')) as { themes?: Record<string, unknown> };
    for (const [k, v] of Object.entries(json.themes ?? {})) {
      if (/^\d+$/.test(k) && typeof v === 'string') names[Number(k)] = v;
    }
  } catch {
    // Without the app's texts, searches match room codes only.
  }
  return names;
}
