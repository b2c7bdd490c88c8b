// The app-wide web service client, created on first use with the platform's
// preferences store, cookie persistence and build settings, and kept for the
// whole run.
import { config } from '../util/config';
import { cookieMode, createCookieStore } from '../util/cookie_store';
import { preferencesStore } from '../util/platform/storage';
import { openExternalUrl, platformBuildNumber } from '../util/system_platform';
import { SystemProvider, type SystemProviderDeps } from './system_provider';

let overrides: Partial<SystemProviderDeps> = {};
let instance: SystemProvider | null = null;

/** Changes the parts the app-wide instance is made with; takes effect at its creation. */
export function configureSystemProvider(options: Partial<SystemProviderDeps>): void {
  overrides = options;
}

/** The app-wide web service client. */
export function systemProvider(): SystemProvider {
  if (!instance) {
    instance = new SystemProvider({
      storage: preferencesStore,
      baseUrl: config.webServiceUrl,
      buildNumber: () => platformBuildNumber() ?? config.buildNumber,
      storeUrl: config.storeUrl,
      cookieStore: createCookieStore(),
      cookieMode,
      openUrl: openExternalUrl,
      ...overrides,
    });
  }
  return instance;
}

/** Replaces the app-wide instance (tests and tools); null makes a new one on next use. */
export function setSystemProvider(provider: SystemProvider | null): void {
  instance = provider;
}
