// The same input checks the app applies to nicknames and the contact form,
// and the characters the service refuses in a nickname besides.

const FORBIDDEN_NICK = /[<>/\\:&;"'.,!?{}*[\]]/;
const PICTOGRAPHIC =
  /[\uD800-\uDFFF]|[\u2700-\u27BF]|[\u2600-\u26FF]|[\u2190-\u21FF]|[\u0023-\u0039]\uFE0F?\u20E3|[\u3299\u3297\u303D\u3030\u24C2\u203C\u2049\u25AA\u25AB\u25B6\u25C0\u25FB-\u25FE\u00A9\u00AE\u2122\u2139\u2B05\u2B06\u2B07\u2B1B\u2B1C\u2B50\u2B55\u231A\u231B\u2328\u23CF\u23E9-\u23F3\u23F8-\u23FA\u2934\u2935]/;

/**
 * Characters a name may not carry although the app's own checks let them by:
 * controls (NUL included), format characters (zero-width ones, bidirectional
 * overrides and isolates, the byte-order mark), private use, line and
 * paragraph separators, and the Hangul fillers that show as blank.
 */
const UNSEEN = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0]/u;

/** True when the text holds a character that does not show or steers the text around it. */
export function hasUnseenCharacters(text: string): boolean {
  return UNSEEN.test(text);
}

export function validNick(text: string): boolean {
  if (hasUnseenCharacters(text)) return false;
  const compact = text.trim().replace(/\s+/g, '');
  if (compact.length < 2 || compact.length > 18) return false;
  if (FORBIDDEN_NICK.test(compact)) return false;
  return !PICTOGRAPHIC.test(compact);
}

export function validName(text: string): boolean {
  return text.length >= 2 && text.length <= 18;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function validMessage(text: string): boolean {
  return text.length >= 10;
}
