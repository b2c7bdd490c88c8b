/*
 * Checks the text rules for nicknames and the contact form, the generated nickname and a small
 * list search. The form checks answer a boolean and report a refusal by opening an alert through
 * the registered navigation service, so each test registers a fresh service and reads the dialog
 * from it. The texts must be loaded before any check runs, because the expected messages are
 * looked up with the same translation function.
 */
import { lastWhereOrNull } from '../extension';
import { initI18n, t, type TranslationKey } from '../i18n';
import { registerNavigation } from '../locator';
import { NavigationService } from '../navigation_service';
import { anonymousNick, checkEmail, checkMessage, checkName, checkNick } from '../util';

let nav: NavigationService;

beforeAll(() => initI18n('en'));
beforeEach(() => {
  // The service must be registered before a check runs, since the check finds it through the
  // locator. A new one per test starts with no dialog open.
  nav = new NavigationService();
  registerNavigation(nav);
});

/** Runs a check and answers its result with the alert it opened, if any. */
function judge(check: (text: string) => boolean, text: string) {
  // Closes the alert of an earlier call, so that a spec found afterwards belongs to this check;
  // null then means nothing was opened.
  nav.closeDialog();
  const ok = check(text);
  return { ok, spec: nav.openDialogSpec };
}

describe('checkNick', () => {
  // Each row is a name, the text and whether it is accepted. The rows show that white space is
  // removed before counting and that 18 letters pass while 19 do not: 'A   B' counts as two
  // letters, and 'abcdefghij klmnopqrs' as 19.
  const cases: Array<[string, string, boolean]> = [
    ['trimmed name', '  Ann  ', true],
    ['single letter', 'A', false],
    ['two words, space removed before the length check', 'Al Bo', true],
    ['spaces do not count towards the length', 'A   B', true],
    ['18 letters', 'abcdefghijklmnopqr', true],
    ['19 letters after white space is removed', 'abcdefghij klmnopqrs', false],
    ['a letter outside the BMP is two code units long but refused as a surrogate', '𝒜𝒜', false],
    ['tabs and newlines are white space', 'Jo\t\nJo', true],
    ['digits and accents', 'José 42', true],
    ['hyphen and underscore', 'a-b_c', true],
  ];
  test.each(cases)('%s: %j -> %s', (_name, text, expected) => {
    expect(judge(checkNick, text).ok).toBe(expected);
  });

  // The spread makes one test per character. Placed between 'Ann' and 'Bo' the length is fine, so
  // a refusal can only come from the character.
  test.each([...'<>/\\:&;"\'.,!?{}*[]'])('refuses the character %j', (ch) => {
    expect(judge(checkNick, `Ann${ch}Bo`).ok).toBe(false);
  });

  // Each text is a valid name with a symbol added, so the symbol alone causes the refusal. Many
  // rows are the first or last code point of a run, such as U+2190 and U+21FF for the arrows.
  const emoji: Array<[string, string]> = [
    ['face (astral plane)', 'Ann😀'],
    ['flag (regional indicators)', 'Ann🇧🇷'],
    ['lone surrogate', 'Ann\uD83D'],
    ['dingbat U+2702', 'Ann\u2702'],
    ['dingbat end U+27BF', 'Ann\u27BF'],
    ['misc symbol U+2600', 'Ann\u2600'],
    ['misc symbol U+26FF', 'Ann\u26FF'],
    ['arrow U+2190', 'Ann\u2190'],
    ['arrow U+21FF', 'Ann\u21FF'],
    ['keycap with variation selector', 'Ann1\uFE0F\u20E3'],
    ['keycap without variation selector', 'Ann#\u20E3'],
    ['U+3299', 'Ann\u3299'],
    ['U+3297', 'Ann\u3297'],
    ['U+303D', 'Ann\u303D'],
    ['U+3030', 'Ann\u3030'],
    ['U+24C2', 'Ann\u24C2'],
    ['U+203C', 'Ann\u203C'],
    ['U+2049', 'Ann\u2049'],
    ['U+25AA', 'Ann\u25AA'],
    ['U+25AB', 'Ann\u25AB'],
    ['U+25B6', 'Ann\u25B6'],
    ['U+25C0', 'Ann\u25C0'],
    ['U+25FB', 'Ann\u25FB'],
    ['U+25FE', 'Ann\u25FE'],
    ['copyright', 'Ann\u00A9'],
    ['registered', 'Ann\u00AE'],
    ['trade mark', 'Ann\u2122'],
    ['information', 'Ann\u2139'],
    ['U+2B05', 'Ann\u2B05'],
    ['U+2B06', 'Ann\u2B06'],
    ['U+2B07', 'Ann\u2B07'],
    ['U+2B1B', 'Ann\u2B1B'],
    ['U+2B1C', 'Ann\u2B1C'],
    ['star U+2B50', 'Ann\u2B50'],
    ['circle U+2B55', 'Ann\u2B55'],
    ['watch U+231A', 'Ann\u231A'],
    ['hourglass U+231B', 'Ann\u231B'],
    ['keyboard U+2328', 'Ann\u2328'],
    ['eject U+23CF', 'Ann\u23CF'],
    ['U+23E9', 'Ann\u23E9'],
    ['U+23F3', 'Ann\u23F3'],
    ['U+23F8', 'Ann\u23F8'],
    ['U+23FA', 'Ann\u23FA'],
    ['U+2934', 'Ann\u2934'],
    ['U+2935', 'Ann\u2935'],
  ];
  test.each(emoji)('refuses an emoji: %s', (_name, text) => {
    expect(judge(checkNick, text).ok).toBe(false);
  });

  // These lie just outside the refused runs and guard against ranges drawn too wide. U+23F4 falls
  // between the refused U+23F3 and U+23F8, and a digit with a variation selector passes because
  // the keycap mark U+20E3 is absent.
  const nearby: Array<[string, string]> = [
    ['just before the arrows U+218F', 'Ann\u218F'],
    ['just after the dingbats U+27C0', 'Ann\u27C0'],
    ['U+25AC between listed symbols', 'Ann\u25AC'],
    ['U+23F4 between the listed runs', 'Ann\u23F4'],
    ['a digit without a keycap', 'Ann1\uFE0F'],
    ['CJK letters', '小明同学'],
  ];
  test.each(nearby)('accepts a character next to the refused ranges: %s', (_name, text) => {
    expect(judge(checkNick, text).ok).toBe(true);
  });

  test('a refusal opens the alert with the nickname message; an acceptance opens nothing', () => {
    // toEqual compares the whole spec, so an extra or changed property of the alert would fail
    // here.
    expect(judge(checkNick, 'A.B')).toEqual({
      ok: false,
      spec: {
        kind: 'KPopupAlert',
        props: {
          title: t('popups.alertTitle'),
          message: t('popups.invalidNick'),
          icon: 'report',
          closeButton: true,
        },
      },
    });
    expect(judge(checkNick, 'Ann')).toEqual({ ok: true, spec: null });
  });
});

describe('contact form checks', () => {
  // Each row is a name, the check, the text, whether it is accepted and the key of the expected
  // message, which stays empty for accepted texts. Unlike in a nickname, white space counts here:
  // ' A' is two characters long and passes.
  const cases: Array<[string, (s: string) => boolean, string, boolean, string]> = [
    ['name of two letters', checkName, 'Al', true, ''],
    ['name of 18 letters', checkName, 'a'.repeat(18), true, ''],
    ['name of one letter', checkName, 'A', false, 'popups.invalidName'],
    ['name of 19 letters', checkName, 'a'.repeat(19), false, 'popups.invalidName'],
    ['white space counts in a name', checkName, ' A', true, ''],
    ['name of spaces only', checkName, ' '.repeat(19), false, 'popups.invalidName'],
    ['message of nine characters', checkMessage, '123456789', false, 'popups.invalidMessage'],
    ['message of ten characters', checkMessage, '1234567890', true, ''],
    ['plain address', checkEmail, 'ann@example.com', true, ''],
    ['upper-case letters', checkEmail, 'Ann.Lee@Mail.Example.ORG', true, ''],
    ['bracketed IPv4 domain', checkEmail, 'ann@[192.168.0.1]', true, ''],
    ['quoted local part', checkEmail, '"ann lee"@example.com', true, ''],
    ['hyphen in a label', checkEmail, 'a@my-host.co', true, ''],
    ['one-letter top-level label', checkEmail, 'ann@example.c', false, 'popups.invalidEmail'],
    ['no at sign', checkEmail, 'ann.example.com', false, 'popups.invalidEmail'],
    ['two dots in a row', checkEmail, 'ann..lee@example.com', false, 'popups.invalidEmail'],
    ['leading dot', checkEmail, '.ann@example.com', false, 'popups.invalidEmail'],
    ['space in the local part', checkEmail, 'ann lee@example.com', false, 'popups.invalidEmail'],
    ['no domain label', checkEmail, 'ann@.com', false, 'popups.invalidEmail'],
    ['four-digit IPv4 part', checkEmail, 'ann@[1922.168.0.1]', false, 'popups.invalidEmail'],
    ['trailing text', checkEmail, 'ann@example.com x', false, 'popups.invalidEmail'],
  ];
  test.each(cases)('%s', (_name, check, text, expected, messageKey) => {
    const { ok, spec } = judge(check, text);
    expect(ok).toBe(expected);
    if (expected) {
      expect(spec).toBeNull();
    } else {
      expect(spec?.kind).toBe('KPopupAlert');
      // Only the message and the icon are compared; the full shape of the alert is covered by the
      // nickname test above.
      expect(spec?.props).toMatchObject({
        message: t(messageKey as TranslationKey),
        icon: 'report',
      });
    }
  });
});

describe('anonymousNick', () => {
  test('is "User" and a number from 0 to 9999 without leading zeros', () => {
    const random = jest.spyOn(Math, 'random');
    try {
      // The number is the random value times 10000, rounded down: 0.00005 gives 0.5 and so 0, and
      // 0.99999999 gives 9999.9999 and so 9999. The upper end 10000 is never reached because
      // Math.random stays below 1.
      const seen = [0, 0.00005, 0.5, 0.99999999].map((r) => {
        random.mockReturnValueOnce(r);
        return anonymousNick();
      });
      expect(seen).toEqual(['User0', 'User0', 'User5000', 'User9999']);
    } finally {
      // Restored even if the check fails, so that the loop below and later tests draw real random
      // numbers.
      random.mockRestore();
    }
    // The pattern allows a single 0 or up to four digits that do not start with 0, so User007
    // would fail.
    for (let i = 0; i < 200; i++) expect(anonymousNick()).toMatch(/^User(0|[1-9]\d{0,3})$/);
  });
});

describe('lastWhereOrNull', () => {
  const even = (n: number) => n % 2 === 0;
  test.each([
    [[1, 2, 3, 4], 4],
    [[2, 4, 5], 4],
    [[1, 3, 5], null],
    [[], null],
  ])('%j -> %j', (list, expected) => {
    // toBe tells null from undefined, so an empty list or one without a match must give exactly
    // null.
    expect(lastWhereOrNull(list as number[], even)).toBe(expected);
  });

  test('answers the element itself, the last in list order', () => {
    const a = { id: 1, ok: true };
    const b = { id: 2, ok: true };
    // Both a and b match, and the last element does not. toBe compares identity, so an equal copy
    // of b would fail.
    expect(lastWhereOrNull([a, b, { id: 3, ok: false }], (x) => x.ok)).toBe(b);
  });
});
