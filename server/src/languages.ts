// The languages the web service knows. A language is playable ("active") when
// the service has a word list for it; its subjects are the subjects that list
// has words for.
import type { LanguageRecord } from './contracts';

export type WordLists = Record<string, Record<string, string[]>>;

/** id, display name and the service's iso form ("en", "pt-br", "zh-tw"). */
export const KNOWN_LANGUAGES: ReadonlyArray<{ id: number; name: string; iso: string }> = [
  { id: 1, name: 'English', iso: 'en' },
  { id: 2, name: 'Português (Brasil)', iso: 'pt-br' },
  { id: 3, name: 'Español', iso: 'es' },
  { id: 4, name: 'Deutsch', iso: 'de' },
  { id: 5, name: 'Français', iso: 'fr' },
  { id: 6, name: 'Italiano', iso: 'it' },
  { id: 7, name: 'Nederlands', iso: 'nl' },
  { id: 8, name: 'Polski', iso: 'pl' },
  { id: 9, name: 'Русский', iso: 'ru' },
  { id: 10, name: 'Türkçe', iso: 'tr' },
  { id: 11, name: 'Čeština', iso: 'cs' },
  { id: 12, name: 'Slovenčina', iso: 'sk' },
  { id: 13, name: 'Magyar', iso: 'hu' },
  { id: 14, name: 'Română', iso: 'ro' },
  { id: 15, name: 'Български', iso: 'bg' },
  { id: 16, name: 'Azərbaycan dili', iso: 'az' },
  { id: 17, name: 'Bahasa Indonesia', iso: 'id' },
  { id: 18, name: '한국어', iso: 'ko' },
  { id: 19, name: '简体中文', iso: 'zh-cn' },
  { id: 20, name: '繁體中文（香港）', iso: 'zh-hk' },
  { id: 21, name: '繁體中文（台灣）', iso: 'zh-tw' },
];

/** Subject numbers with at least one word, in ascending order. */
export function subjectsOf(list: Record<string, string[]> | undefined): number[] {
  if (!list) return [];
  return Object.keys(list)
    .filter((k) => /^\d+$/.test(k) && Array.isArray(list[k]) && list[k].length > 0)
    .map(Number)
    .sort((a, b) => a - b);
}

export function buildLanguages(
  rows: ReadonlyArray<{ id: number; name: string; iso: string }>,
  words: WordLists,
): LanguageRecord[] {
  return rows.map((row) => {
    const subjects = subjectsOf(words[row.iso]);
    return { id: row.id, name: row.name, iso: row.iso, active: subjects.length > 0, subjects };
  });
}
