// Build settings on phones: embedded in the app by app.config.ts.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { KolvoExtra } from '../../../app.config';
import { normalizeExtra } from './app_extra_fallback';
import type { AppPlatform } from './app_extra';
import type { AppExtraAdapter } from './app_extra';

export function appExtra(): KolvoExtra {
  // The optional chain gives undefined when no config or no kolvo entry is embedded;
  // normalizeExtra answers that with its defaults, so no null check is needed here.
  return normalizeExtra((Constants.expoConfig?.extra as { kolvo?: unknown } | undefined)?.kolvo);
}

export function appPlatform(): AppPlatform {
  // Any system but iOS counts as Android.
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function pageOrigin(): string | null {
  return null;
}

({ appExtra, appPlatform, pageOrigin }) satisfies AppExtraAdapter;
