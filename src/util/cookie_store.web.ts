// Web: the browser's own cookie jar holds the web service's cookies (the
// session cookie is HttpOnly), so the app keeps none.
import type { CookieMode, CookiePersistence, CookieStoreAdapter } from './cookie_store_types';

export const cookieMode: CookieMode = 'browser';

export function createCookieStore(_documentsDir?: string): CookiePersistence {
  return {
    async load() {
      return null;
    },
    async save() {},
  };
}

({ cookieMode, createCookieStore }) satisfies CookieStoreAdapter;
