// Phones and Node keep the web service's cookies in a tough-cookie jar.
import { CookieJar } from 'tough-cookie';
import type { CookieJarAdapter } from './cookie_jar_types';

export async function restoreCookieJar(saved: string | null): Promise<CookieJar> {
  if (!saved) return new CookieJar();
  return CookieJar.deserialize(saved).catch(() => new CookieJar());
}

({ restoreCookieJar }) satisfies CookieJarAdapter;
