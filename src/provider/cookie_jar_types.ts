// The app's own cookie jar ("jar" mode), made by each platform's variant of cookie_jar.ts.
import type { CookieJar } from 'tough-cookie';

/** What every platform's variant of cookie_jar.ts exports; each one is checked against it. */
export interface CookieJarAdapter {
  /** The jar saved as `saved` (an empty one when there is none or it cannot be read). */
  restoreCookieJar: (saved: string | null) => Promise<CookieJar>;
}
