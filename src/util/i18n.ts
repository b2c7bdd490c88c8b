// The translation layer as plain TypeScript: screens use it through
// react-i18next, game logic calls `t` directly. Keys are nested in the JSON
// files ("error.kickedOut" is {"error": {"kickedOut": ...}}).
import i18next, { type i18n as I18n, type ParseKeys } from 'i18next';
import { bundledResources, loadLocale, SUPPORTED_LOCALES, type Locale } from '../../assets/i18n';
import type en from '../../assets/i18n/en.json';

// The English file gives the keys their type, so a key it lacks does not compile.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}

/** A key of the translation files. */
export type TranslationKey = ParseKeys;

export { SUPPORTED_LOCALES, type Locale };
export const FALLBACK_LOCALE: Locale = 'en';

export const i18n: I18n = i18next.createInstance();

let initialised: Promise<unknown> | null = null;

/**
 * Creates the translation layer once; later calls return the same promise.
 * It starts with the files in the bundle (English always), so `t` works at
 * once; a locale whose file is fetched on demand is switched to once it came.
 */
export function initI18n(locale: string = FALLBACK_LOCALE): Promise<unknown> {
  if (!initialised) {
    const lng = resolveLocale(locale);
    const res: Record<string, { translation: object }> = {};
    for (const l of SUPPORTED_LOCALES) {
      const bundled = bundledResources[l];
      if (bundled) res[l] = { translation: bundled };
    }
    const ready = i18n.init({
      resources: res,
      lng: res[lng] ? lng : FALLBACK_LOCALE,
      fallbackLng: FALLBACK_LOCALE,
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
    initialised = res[lng] ? ready : ready.then(() => setLocale(lng));
  }
  return initialised;
}

/**
 * Maps a locale tag ("pt_BR", "pt-br", "zh_TW") to a supported locale: the exact
 * file when there is one, else the file of its language part, else English.
 */
export function resolveLocale(tag: string): Locale {
  const norm = tag.replace('-', '_');
  const [lang, region] = norm.split('_');
  const exact = region ? `${lang.toLowerCase()}_${region.toUpperCase()}` : lang.toLowerCase();
  if ((SUPPORTED_LOCALES as readonly string[]).includes(exact)) return exact as Locale;
  const base = lang.toLowerCase();
  if ((SUPPORTED_LOCALES as readonly string[]).includes(base)) return base as Locale;
  return FALLBACK_LOCALE;
}

/** Switches to a locale, its file fetched first when the bundle lacks it (English stands in if that fails). */
export async function setLocale(tag: string): Promise<unknown> {
  const locale = resolveLocale(tag);
  if (!i18n.hasResourceBundle(locale, 'translation')) {
    const resource = await loadLocale(locale).catch(() => null);
    if (resource) i18n.addResourceBundle(locale, 'translation', resource);
  }
  return i18n.changeLanguage(locale);
}

/** The key of a subject's name: "themes." and the subject's number. */
export function subjectKey(subject: number): TranslationKey {
  return `themes.${subject}` as TranslationKey;
}

/** Translates a key in the current locale (the key itself when unknown). */
export function t(key: TranslationKey): string {
  if (!i18n.isInitialized) void initI18n();
  return i18n.t(key);
}
