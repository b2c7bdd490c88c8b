// Every translation file against the list of texts the app shows: same keys in
// every locale, the same value placeholders as English, a real translation
// everywhere, and the real translation layer finding each text.
import fs from 'fs';
import path from 'path';
import { resources, SUPPORTED_LOCALES, type Locale } from '..';
import { initI18n, resolveLocale, setLocale, t, type TranslationKey } from '../../../src/util/i18n';

const DIR = path.join(__dirname, '..');
const SRC = path.join(__dirname, '../../../src');

// Every key the screens, dialogs and the game session look up, by group.
const KEYS_BY_GROUP: Record<string, string[]> = {
  app: [
    'availableThemes',
    'language',
    'nickname',
    'nicknamePlaceholder',
    'points',
    'search',
    'searchPlaceholder',
    'unavailableThemes',
  ],
  buttons: [
    'back',
    'confirm',
    'create',
    'draw',
    'kick',
    'mute',
    'newRoom',
    'no',
    'ok',
    'play',
    'removeVote',
    'rooms',
    'send',
    'share',
    'start',
    'unmute',
    'votekick',
    'yes',
  ],
  popups: [
    'alertTitle',
    'avatarImport',
    'avatarTitle',
    'chatTitle',
    'cleanDrawingDescription',
    // the alert that offers to try again when the web service cannot be reached at start
    'connectionRetry',
    'connectionTitle',
    'exitApp',
    'exitDescription',
    'gameOverTitle',
    // the avatar dialog's sign-in button where the build has no Google sign-in
    'googleUnavailable',
    'inactiveDescription',
    'inactiveTitle',
    'infoRoomDescription',
    'infoRoomGoal',
    'infoRoomLanguage',
    'infoRoomTheme',
    'infoRoomTitle',
    'invalidEmail',
    'invalidLanguage',
    'invalidMessage',
    'invalidName',
    'invalidNick',
    'messageError',
    'messageSent',
    'profileTitle',
    'reportDescription',
    'rulesDescription',
    'rulesGoal',
    'rulesLanguage',
    'rulesTheme',
    'rulesTitle',
    'shareDescription',
    'shareLinkCopied',
    'shareTitle',
    'skippedDescription',
    // the line under the loading disc after a long wait
    'stillTrying',
    'updateMandatory',
    'updateTitle',
    'votekickError',
    'votekickTitle',
    'writeYourMessage',
    'youMustLog',
    'yourTurnOr',
    'yourTurnSubtitle',
    'yourTurnTitle',
  ],
  error: [
    'alreadyPlaying',
    'banned',
    'connectionLost',
    'error',
    'inactive',
    'inactiveMsg',
    'invalidParameters',
    'kickedOut',
    'kickedOutMsg',
    'kickedOutVoting',
    'manyReports',
    'roomFull',
    'roomNotExists',
    'sameNickname',
    'wait',
    'waitChange',
  ],
  room: [
    'answer',
    'empty',
    'interval',
    'nextToDraw',
    'oneTurn',
    'twoTurns',
    'waiting',
    'waitingDrawing',
  ],
  roomNotice: [
    'allDescription',
    'allTitle',
    'canceledDescription',
    'canceledTitle',
    'inactiveDescription',
    'inactiveTitle',
    'intervalDescription',
    'intervalTitle',
    'nobodyDescription',
    'skippedDescription',
    'skippedTitle',
    'turnDescription',
    'turnTitle',
    'waitingHost',
    'waitingPlayers',
    'waitingTitle',
  ],
  roomAnswers: [
    'answerWas',
    'canceledTurn',
    'close',
    'everybodyHit',
    'gameOver',
    'hit',
    'interval',
    'lostTurn',
    'nobodyHit',
    'reported',
    'skippedTurn',
    'turn',
    'youHit',
    'youLostTurn',
    'youSkippedTurn',
    'yourTurn',
  ],
  chat: ['blocked', 'joined', 'left', 'offensive', 'votekick'],
  publicRooms: ['language', 'noRoom', 'theme', 'title'],
  setup: [
    'chooseTheme',
    'language',
    'no',
    'official',
    'players',
    'points',
    'title',
    'visible',
    'yes',
  ],
  join: ['goal', 'language', 'players', 'roomOver', 'theme', 'title', 'wantToJoin'],
  options: [
    'contact',
    'privacy',
    'rateApp',
    'socialNetworks',
    'sound',
    'termsOfService',
    'title',
    'version',
    'vibration',
  ],
  contact: [
    'email',
    'emailPlaceholder',
    'message',
    'messagePlaceholder',
    'name',
    'namePlaceholder',
    'title',
  ],
  gallery: [
    'all',
    'by',
    'empty',
    'open',
    'pause',
    'play',
    'refused',
    'saveAnimation',
    'savePicture',
    'saved',
    'title',
  ],
  // Names that assistive technology reads for icon-only controls, and spoken game moments.
  a11y: [
    'answers',
    'avatar',
    'avatarPage',
    'chatUnread',
    'close',
    'colour',
    'editAvatar',
    'exit',
    'hint',
    'hintRevealed',
    'hit',
    'loading',
    'nextDrawing',
    'previousDrawing',
    'report',
    'skip',
    'timeRunningOut',
    'timelapse',
  ],
  // Subject names: "themes." + the subject number, and the choice of all subjects.
  themes: ['all', ...Array.from({ length: 38 }, (_, i) => String(i + 1))],
};
const EXPECTED_KEYS = Object.entries(KEYS_BY_GROUP).flatMap(([group, keys]) =>
  keys.map((k) => `${group}.${k}`),
);

// Texts that take values: "###" is the first value, "@@@" the second.
const VALUES: Record<string, [first: boolean, second: boolean]> = {
  'app.points': [true, false], // the points
  'options.version': [true, false], // the app's version
  'chat.joined': [true, false], // the player's name
  'chat.left': [true, false],
  'chat.votekick': [true, true], // who voted, against whom
  'roomAnswers.answerWas': [true, false], // the word
  'roomAnswers.close': [true, false], // the guess that was close
  'roomAnswers.gameOver': [true, true], // the winner's name and points
  'roomAnswers.hit': [true, false], // the player's name
  'roomAnswers.lostTurn': [true, false],
  'roomAnswers.reported': [true, false],
  'roomAnswers.skippedTurn': [true, false],
  'roomAnswers.turn': [true, false],
  'roomAnswers.youHit': [true, false], // the word
  'gallery.by': [true, false], // the drawer's name
  'a11y.avatar': [true, false], // the avatar's number
  'a11y.avatarPage': [true, false], // the page's number
  'a11y.chatUnread': [true, false], // the count of unseen chat entries
  'a11y.hint': [true, false], // the count of hints left
  'a11y.colour': [true, false], // the swatch's place in the palette
};

// Texts that may read exactly as in English because the language uses the
// very same word; everything else must be translated.
const SAME_EVERYWHERE = new Set(['OK']);
const SAME_AS_ENGLISH: Partial<Record<Locale, string[]>> = {
  de: ['Version ###'],
  es: ['No', 'General'],
  fr: ['### points', 'Version ###', 'Nature', 'Actions', 'Art'],
  it: ['No', 'Nickname'],
};

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** Flattens nested texts into dotted keys; anything that is not a text becomes an error. */
function flatten(node: Json, prefix = '', out: Record<string, unknown> = {}) {
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    for (const [k, v] of Object.entries(node)) flatten(v, prefix ? `${prefix}.${k}` : k, out);
  } else {
    out[prefix] = node;
  }
  return out;
}

const files = Object.fromEntries(
  SUPPORTED_LOCALES.map((l) => [
    l,
    JSON.parse(fs.readFileSync(path.join(DIR, `${l}.json`), 'utf8')) as Json,
  ]),
) as Record<Locale, Json>;
const flat = Object.fromEntries(
  SUPPORTED_LOCALES.map((l) => {
    const { code: _code, ...texts } = flatten(files[l]);
    return [l, texts];
  }),
) as Record<Locale, Record<string, unknown>>;
const en = flat.en as Record<string, string>;
const count = (text: string, token: string) => text.split(token).length - 1;

describe('translation files', () => {
  test('one file per supported locale, each loaded by the asset index and tagged with its locale', () => {
    const onDisk = fs
      .readdirSync(DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5))
      .sort();
    expect(onDisk).toEqual([...SUPPORTED_LOCALES].sort());
    expect(SUPPORTED_LOCALES).toHaveLength(21);
    for (const l of SUPPORTED_LOCALES) {
      expect(resources[l]).toEqual(files[l]);
      expect((files[l] as Record<string, Json>).code).toBe(l);
    }
  });

  test('English has every key the app shows, nothing else, each a non-empty text', () => {
    expect(new Set(EXPECTED_KEYS).size).toBe(EXPECTED_KEYS.length);
    expect(Object.keys(en).sort()).toEqual([...EXPECTED_KEYS].sort());
    for (const key of EXPECTED_KEYS) {
      expect([key, typeof en[key]]).toEqual([key, 'string']);
      expect([key, en[key].trim().length > 0]).toEqual([key, true]);
    }
  });

  test('English marks values exactly where a text takes them', () => {
    for (const key of EXPECTED_KEYS) {
      const [first, second] = VALUES[key] ?? [false, false];
      expect([key, count(en[key], '###'), count(en[key], '@@@')]).toEqual([
        key,
        first ? 1 : 0,
        second ? 1 : 0,
      ]);
    }
  });

  describe.each(SUPPORTED_LOCALES.filter((l) => l !== 'en'))('%s', (locale) => {
    const texts = flat[locale];

    test('has exactly the English keys, each a non-empty text', () => {
      const missing = EXPECTED_KEYS.filter((k) => !(k in texts));
      const extra = Object.keys(texts).filter((k) => !(k in en));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
      const notText = EXPECTED_KEYS.filter(
        (k) => typeof texts[k] !== 'string' || !(texts[k] as string).trim(),
      );
      expect(notText).toEqual([]);
    });

    test('keeps the placeholders of English and no stray marker characters', () => {
      const differs = EXPECTED_KEYS.filter((k) => {
        const text = String(texts[k]);
        return (
          count(text, '###') !== count(en[k], '###') ||
          count(text, '@@@') !== count(en[k], '@@@') ||
          /[#@]/.test(text.replaceAll('###', '').replaceAll('@@@', ''))
        );
      });
      expect(differs).toEqual([]);
    });

    test('translates every text (only the listed shared words may match English)', () => {
      const allowed = new Set([...SAME_EVERYWHERE, ...(SAME_AS_ENGLISH[locale] ?? [])]);
      const copied = EXPECTED_KEYS.filter((k) => texts[k] === en[k] && !allowed.has(en[k]));
      expect(copied).toEqual([]);
      // Each listed exception is really used, so the list cannot go stale.
      const used = new Set(EXPECTED_KEYS.filter((k) => texts[k] === en[k]).map((k) => en[k]));
      expect((SAME_AS_ENGLISH[locale] ?? []).filter((w) => !used.has(w))).toEqual([]);
    });
  });
});

describe('the translation layer', () => {
  test('finds every text of every locale by its dotted key and the locale tag under "code"', async () => {
    await initI18n('en');
    for (const locale of SUPPORTED_LOCALES) {
      await setLocale(locale);
      expect(t('code')).toBe(locale);
      const wrong = EXPECTED_KEYS.filter((k) => t(k as TranslationKey) !== flat[locale][k]);
      expect([locale, wrong]).toEqual([locale, []]);
    }
  });

  test.each([
    ['pt_BR', 'pt', 'buttons.play', 'Jogar'],
    ['zh-TW', 'zh_TW', 'buttons.share', '分享'],
    ['de_AT', 'de', 'themes.21', 'Obst und Gemüse'],
    ['sv', 'en', 'themes.all', 'All themes'],
  ])('a device locale %s reads the %s file', async (tag, file, key, text) => {
    expect(resolveLocale(tag)).toBe(file);
    await setLocale(tag);
    expect(t(key as TranslationKey)).toBe(text);
  });

  test('every key written literally in the app code has a text', () => {
    const used = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') walk(full);
        } else if (/\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(full, 'utf8');
          for (const m of source.matchAll(/\bt\(\s*['"]([A-Za-z]+\.[A-Za-z0-9_.]+)['"]\s*[,)]/g)) {
            used.add(m[1]);
          }
        }
      }
    };
    walk(SRC);
    expect([...used].filter((k) => !(k in en))).toEqual([]);
  });
});
