// The translation files, one per supported locale, in the app's order.
export const SUPPORTED_LOCALES = [
  'az',
  'bg',
  'cs',
  'de',
  'en',
  'es',
  'fr',
  'hu',
  'id',
  'it',
  'ko',
  'nl',
  'pl',
  'pt',
  'ro',
  'ru',
  'sk',
  'tr',
  'zh_CN',
  'zh_HK',
  'zh_TW',
] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];

/** One translation file's content. */
export type LocaleResource = Record<string, unknown>;

/** What every platform's variant of index.ts exports besides the list; each one is checked against it. */
export interface LocaleLoader {
  /** The files in the bundle itself, ready at once (English always). */
  bundledResources: Partial<Record<Locale, LocaleResource>> & Record<'en', LocaleResource>;
  /** A locale's file, from the bundle or fetched on demand. */
  loadLocale: (locale: Locale) => Promise<LocaleResource>;
}
