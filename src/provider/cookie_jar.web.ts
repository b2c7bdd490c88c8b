// Web: the browser's own jar holds the cookies ("browser" mode), so the app
// never makes one and the bundle carries no cookie library.
import type { CookieJarAdapter } from './cookie_jar_types';

export function restoreCookieJar(): Promise<never> {
  return Promise.reject(new Error('The browser keeps the cookies on the web'));
}

({ restoreCookieJar }) satisfies CookieJarAdapter;
