// Build settings outside an app (Node tools and tests): the same values the
// build would embed, from the environment of this process.
import { kolvoExtra, type KolvoExtra } from '../../../app.config';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface AppExtraAdapter {
  appExtra: () => KolvoExtra;
  appPlatform: () => AppPlatform;
  pageOrigin: () => string | null;
}

export type AppPlatform = 'android' | 'ios' | 'web' | 'node';

export function appExtra(): KolvoExtra {
  return kolvoExtra;
}

export function appPlatform(): AppPlatform {
  return 'node';
}

/** The address of the page the app runs in (only on the web). */
export function pageOrigin(): string | null {
  return null;
}

({ appExtra, appPlatform, pageOrigin }) satisfies AppExtraAdapter;
