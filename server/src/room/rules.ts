// Pure game rules of a room: word comparison, points, time cuts, hints and
// word choice. No timers, sockets or state here, so every rule is testable
// on its own.
import { hasUnseenCharacters } from '../web/checks';

/** A source of random numbers in [0, 1). */
export type Random = () => number;

/** Lower case, accents removed, runs of spaces and hyphens as one space, trimmed. */
export function normalizeWord(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[\s-]+/g, ' ')
    .trim();
}

/** Levenshtein distance; stops early (answering limit + 1) once it exceeds limit. */
export function editDistance(a: string, b: string, limit = Infinity): number {
  const x = Array.from(a);
  const y = Array.from(b);
  if (Math.abs(x.length - y.length) > limit) return limit + 1;
  let prev = new Array<number>(y.length + 1);
  for (let j = 0; j <= y.length; j++) prev[j] = j;
  for (let i = 1; i <= x.length; i++) {
    const cur = new Array<number>(y.length + 1);
    cur[0] = i;
    let rowMin = cur[0];
    for (let j = 1; j <= y.length; j++) {
      const cost = x[i - 1] === y[j - 1] ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      if (cur[j] < rowMin) rowMin = cur[j];
    }
    if (rowMin > limit) return limit + 1;
    prev = cur;
  }
  return prev[y.length];
}

/** Letters and digits of a text, lower case and without accents, each with the index of its character. */
function letterKeys(text: string): { keys: string; at: number[] } {
  let keys = '';
  const at: number[] = [];
  Array.from(text).forEach((c, i) => {
    for (const k of Array.from(
      c
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase(),
    )) {
      if (/[\p{L}\p{N}]/u.test(k)) {
        keys += k;
        at.push(i);
      }
    }
  });
  return { keys, at };
}

/**
 * Masks every way a text spells one of the words: compared by letters and
 * digits alone (case, accents, spaces and punctuation between them do not
 * matter); each letter or digit of a match becomes "*".
 */
export function maskWords(text: string, words: readonly string[]): string {
  const chars = Array.from(text);
  const { keys, at } = letterKeys(text);
  const masked = new Set<number>();
  for (const word of words) {
    const target = letterKeys(word).keys;
    if (!target) continue;
    for (
      let from = keys.indexOf(target);
      from >= 0;
      from = keys.indexOf(target, from + target.length)
    ) {
      for (let k = from; k < from + target.length; k++) masked.add(at[k]);
    }
  }
  if (masked.size === 0) return text;
  return chars.map((c, i) => (masked.has(i) ? '*' : c)).join('');
}

/** Number of letter cells of a word: every character but spaces and hyphens. */
export function letterCount(word: string): number {
  return Array.from(word).filter((c) => c !== ' ' && c !== '-').length;
}

export type GuessResult = 'right' | 'close' | 'wrong';

/**
 * Compares a guess with the word, trimmed and case- and accent-insensitively.
 * Close: edit distance 1 for words of 4 to 7 letters, 2 or less for 8 or more.
 */
export function judgeGuess(guess: string, word: string): GuessResult {
  const g = normalizeWord(guess);
  const w = normalizeWord(word);
  if (g.length === 0) return 'wrong';
  if (g === w) return 'right';
  const letters = letterCount(w);
  const allowed = letters >= 8 ? 2 : letters >= 4 ? 1 : 0;
  if (allowed === 0) return 'wrong';
  return editDistance(g, w, allowed) <= allowed ? 'close' : 'wrong';
}

/** Hints a word offers: 1 for 2 to 4 letters, 2 for 5 to 9, 3 for more. */
export function hintCount(word: string): number {
  const n = letterCount(word);
  if (n >= 10) return 3;
  if (n >= 5) return 2;
  if (n >= 2) return 1;
  return 0;
}

/** Points of the guesser for the hit with this index in the turn (0 = first). */
export function hitPoints(index: number): number {
  return [10, 9, 8, 7, 6][index] ?? 5;
}

/** Points of the drawer for the hit with this index in the turn. */
export function drawerPoints(index: number): number {
  return index === 0 ? 2 : 1;
}

/** Milliseconds removed from a turn so that at most `cutTo` remain. */
export function timeCut(deadline: number, now: number, cutTo: number): number {
  const remaining = deadline - now;
  return remaining > cutTo ? remaining - cutTo : 0;
}

/** The hint pattern of a word with nothing revealed. */
export function hiddenPattern(word: string): string[] {
  return Array.from(word).map((c) => (c === ' ' || c === '-' ? c : '_'));
}

/** Reveals one random hidden letter; the same pattern object when none is hidden. */
export function revealLetter(word: string, pattern: string[], random: Random): string[] {
  const chars = Array.from(word);
  const hidden: number[] = [];
  pattern.forEach((c, i) => {
    if (c === '_') hidden.push(i);
  });
  if (hidden.length === 0) return pattern;
  const at = hidden[Math.min(hidden.length - 1, Math.floor(random() * hidden.length))];
  const next = pattern.slice();
  next[at] = chars[at];
  return next;
}

/**
 * Picks `count` distinct words not in `used` (compared normalized). When too few
 * unused words remain, `used` is cleared first (the list starts over). The
 * picked words are added to `used`.
 */
export function pickWords(
  list: readonly string[],
  used: Set<string>,
  random: Random,
  count = 2,
): string[] {
  const unique = Array.from(new Map(list.map((w) => [normalizeWord(w), w])).entries());
  let pool = unique.filter(([k]) => !used.has(k));
  if (pool.length < count) {
    used.clear();
    pool = unique;
  }
  const picked: string[] = [];
  while (picked.length < count && pool.length > 0) {
    const i = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    const [key, word] = pool[i];
    pool.splice(i, 1);
    used.add(key);
    picked.push(word);
  }
  return picked;
}

/** The votes needed to kick a player from a room of `players` players. */
export function votesNeeded(players: number): number {
  return Math.max(2, Math.ceil(players / 2));
}

/** Reports needed to cancel a turn with `guessers` guessers: more than half, at least 2. */
export function reportsCancel(reports: number, guessers: number): boolean {
  return reports >= 2 && reports > guessers / 2;
}

/** Characters a nickname may not contain. */
const NICK_FORBIDDEN = /[<>/\\:&;"'.,!?{}*[\]]/;
const NICK_SYMBOLS =
  /[\u2700-\u27BF\u2600-\u26FF\u2190-\u21FF\u3299\u3297\u303D\u3030\u24C2\u203C\u2049\u25AA\u25AB\u25B6\u25C0\u25FB-\u25FE\u00A9\u00AE\u2122\u2139\u2B05-\u2B07\u2B1B\u2B1C\u2B50\u2B55\u231A\u231B\u2328\u23CF\u23E9-\u23F3\u23F8-\u23FA\u2934\u2935]|[\uD800-\uDFFF]|[\u0023-\u0039]\uFE0F?\u20E3/;

/** The app's nickname rule (2 to 18 code units without white space, no listed symbol or emoji), and no unseen character. */
export function validNick(nick: string): boolean {
  if (hasUnseenCharacters(nick)) return false;
  const compact = nick.trim().replace(/\s+/g, '');
  if (compact.length < 2 || compact.length > 18) return false;
  if (NICK_FORBIDDEN.test(compact)) return false;
  return !NICK_SYMBOLS.test(compact);
}

/** Nicknames compared trimmed and case-insensitively. */
export function sameNick(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export interface Ranked {
  id: string;
  points: number;
  entry: number;
}

/** Ranking order: more points first, equal points by entry (earlier first). */
export function rank<T extends Ranked>(players: readonly T[]): T[] {
  return players.slice().sort((a, b) => b.points - a.points || a.entry - b.entry);
}
