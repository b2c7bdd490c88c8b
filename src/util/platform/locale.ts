// The device's preferred locale tag (expo-localization; the browser's
// preferred language on the web), e.g. "pt-BR".
import { getLocales } from 'expo-localization';

export function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}
