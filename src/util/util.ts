// Input checks shared by the lobby and the room, the anonymous nickname of a
// new player and the removal of the keyboard focus. Plain TypeScript: the
// checks open their own alert through the navigation service.
import { globalData } from './locator';
import { t, type TranslationKey } from './i18n';
import { blurActiveInput } from './platform/focus';

/** Characters a nickname may not contain. */
const NICK_FORBIDDEN = /[<>/\\:&;"'.,!?{}*[\]]/;

/**
 * Emoji and pictographic symbols: any surrogate (everything outside the Basic
 * Multilingual Plane, flags included), the dingbat, miscellaneous-symbol and
 * arrow blocks, keycap sequences and a list of single symbols.
 */
const NICK_EMOJI = new RegExp(
  [
    '[\\uD800-\\uDFFF]',
    '[\\u2700-\\u27BF]',
    '[\\u2600-\\u26FF]',
    '[\\u2190-\\u21FF]',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
    '[\\u3299\\u3297\\u303D\\u3030\\u24C2\\u203C\\u2049\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE' +
      '\\u00A9\\u00AE\\u2122\\u2139\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u231A\\u231B' +
      '\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u2934\\u2935]',
  ].join('|'),
);

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Shows the refusal alert of a check and answers false. */
function refuse(messageKey: TranslationKey): false {
  globalData().openDialog({
    kind: 'KPopupAlert',
    props: {
      title: t('popups.alertTitle'),
      message: t(messageKey),
      icon: 'report',
      closeButton: true,
    },
  });
  return false;
}

/**
 * Judges a nickname: without white space it must be 2 to 18 code units long,
 * free of the forbidden characters and of emoji. The caller keeps the text as
 * typed; only the judgement uses the compacted form.
 */
export function checkNick(text: string): boolean {
  const compact = text.trim().replace(/\s+/g, '');
  if (compact.length < 2 || compact.length > 18) return refuse('popups.invalidNick');
  if (NICK_FORBIDDEN.test(compact) || NICK_EMOJI.test(compact)) {
    return refuse('popups.invalidNick');
  }
  return true;
}

/** The contact form's name: 2 to 18 code units, white space included. */
export function checkName(text: string): boolean {
  if (text.length < 2 || text.length > 18) return refuse('popups.invalidName');
  return true;
}

export function checkEmail(text: string): boolean {
  if (!EMAIL.test(text)) return refuse('popups.invalidEmail');
  return true;
}

/** The contact form's message: at least 10 code units. */
export function checkMessage(text: string): boolean {
  if (text.length < 10) return refuse('popups.invalidMessage');
  return true;
}

/** "User" and a random number from 0 to 9999 (User0 ... User9999). */
export function anonymousNick(): string {
  return `User${Math.floor(Math.random() * 10000)}`;
}

/** Takes the keyboard focus from whatever input has it; the keyboard closes. */
export function removeFocus(): void {
  blurActiveInput();
}
