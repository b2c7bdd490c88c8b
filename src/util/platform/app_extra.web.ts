// Build settings in the browser: embedded in the bundle by app.config.ts; the
// web service is the site the page came from.
import Constants from 'expo-constants';
import type { KolvoExtra } from '../../../app.config';
import { normalizeExtra } from './app_extra_fallback';
import type { AppPlatform } from './app_extra';
import type { AppExtraAdapter } from './app_extra';

export function appExtra(): KolvoExtra {
  return normalizeExtra((Constants.expoConfig?.extra as { kolvo?: unknown } | undefined)?.kolvo);
}

export function appPlatform(): AppPlatform {
  return 'web';
}

export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

({ appExtra, appPlatform, pageOrigin }) satisfies AppExtraAdapter;
