// Phones and Node: every translation file is in the bundle.
import type { Locale, LocaleLoader, LocaleResource } from './locales';

export { SUPPORTED_LOCALES, type Locale, type LocaleResource } from './locales';

/* eslint-disable @typescript-eslint/no-require-imports */
export const resources: Record<Locale, LocaleResource> = {
  az: require('./az.json'),
  bg: require('./bg.json'),
  cs: require('./cs.json'),
  de: require('./de.json'),
  en: require('./en.json'),
  es: require('./es.json'),
  fr: require('./fr.json'),
  hu: require('./hu.json'),
  id: require('./id.json'),
  it: require('./it.json'),
  ko: require('./ko.json'),
  nl: require('./nl.json'),
  pl: require('./pl.json'),
  pt: require('./pt.json'),
  ro: require('./ro.json'),
  ru: require('./ru.json'),
  sk: require('./sk.json'),
  tr: require('./tr.json'),
  zh_CN: require('./zh_CN.json'),
  zh_HK: require('./zh_HK.json'),
  zh_TW: require('./zh_TW.json'),
};

export const bundledResources = resources;

export function loadLocale(locale: Locale): Promise<LocaleResource> {
  return Promise.resolve(resources[locale]);
}

({ bundledResources, loadLocale }) satisfies LocaleLoader;
