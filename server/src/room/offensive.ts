// Words that chat refuses (reason 1). Compared word by word after
// normalisation (lower case, no accents), with simple plural forms.
import { normalizeWord } from './rules';

const WORDS = [
  // English
  'fuck',
  'fucker',
  'fucking',
  'motherfucker',
  'shit',
  'shitty',
  'bullshit',
  'bitch',
  'bastard',
  'asshole',
  'arsehole',
  'cunt',
  'dick',
  'dickhead',
  'cock',
  'pussy',
  'slut',
  'whore',
  'wanker',
  'twat',
  'prick',
  'piss',
  'douchebag',
  'nigger',
  'nigga',
  'faggot',
  'fag',
  'retard',
  'spic',
  'chink',
  'kike',
  'tranny',
  'rape',
  'rapist',
  'porn',
  'porno',
  'nazi',
  // Portuguese
  'porra',
  'caralho',
  'merda',
  'puta',
  'puto',
  'foda',
  'foder',
  'fodase',
  'buceta',
  'boceta',
  'cu',
  'viado',
  'arrombado',
  'cacete',
  'vagabunda',
  'otario',
  'babaca',
  'desgracado',
  'punheta',
  'xoxota',
  // Spanish
  'mierda',
  'joder',
  'cabron',
  'pendejo',
  'gilipollas',
  'pinche',
  'chingar',
  'marica',
  'maricon',
  'zorra',
  'verga',
  'culero',
  'hijueputa',
];

const SET = new Set(WORDS.map(normalizeWord));

/** True when a word of the text is on the list. */
export function isOffensive(text: string): boolean {
  const words = normalizeWord(text).split(/[^\p{L}\p{N}]+/u);
  return words.some(
    (w) =>
      w.length > 0 &&
      (SET.has(w) ||
        (w.endsWith('s') && SET.has(w.slice(0, -1))) ||
        (w.endsWith('es') && SET.has(w.slice(0, -2)))),
  );
}
