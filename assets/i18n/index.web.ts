// Web: English, the fallback, is in the bundle; every other file is a chunk of
// its own, fetched when its locale is first chosen, so a first load carries
// one language rather than all of them.
import en from './en.json';
import type { Locale, LocaleLoader, LocaleResource } from './locales';

export { SUPPORTED_LOCALES, type Locale, type LocaleResource } from './locales';

type Chunk = () => Promise<{ default: unknown }>;

const CHUNKS: Record<Exclude<Locale, 'en'>, Chunk> = {
  az: () => import('./az.json'),
  bg: () => import('./bg.json'),
  cs: () => import('./cs.json'),
  de: () => import('./de.json'),
  es: () => import('./es.json'),
  fr: () => import('./fr.json'),
  hu: () => import('./hu.json'),
  id: () => import('./id.json'),
  it: () => import('./it.json'),
  ko: () => import('./ko.json'),
  nl: () => import('./nl.json'),
  pl: () => import('./pl.json'),
  pt: () => import('./pt.json'),
  ro: () => import('./ro.json'),
  ru: () => import('./ru.json'),
  sk: () => import('./sk.json'),
  tr: () => import('./tr.json'),
  zh_CN: () => import('./zh_CN.json'),
  zh_HK: () => import('./zh_HK.json'),
  zh_TW: () => import('./zh_TW.json'),
};

export const bundledResources = { en } as LocaleLoader['bundledResources'];

export async function loadLocale(locale: Locale): Promise<LocaleResource> {
  if (locale === 'en') return en;
  const chunk = await CHUNKS[locale]();
  return chunk.default as LocaleResource;
}

({ bundledResources, loadLocale }) satisfies LocaleLoader;
