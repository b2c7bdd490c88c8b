// How the web service's cookies are kept on each platform.

/**
 * "jar": the app keeps the cookies itself (phones, Node): answers' cookies go
 * into the app's jar and the jar's cookies are sent with each request.
 * "browser": the browser's own jar is the jar (web); the app never sees them.
 */
export type CookieMode = 'jar' | 'browser';

/** Where the app's cookie jar is saved between runs. */
export interface CookiePersistence {
  /** The saved jar, or null when there is none. */
  load(): Promise<string | null>;
  save(data: string): Promise<void>;
}

/** What every platform's variant of cookie_store.ts exports; each one is checked against it. */
export interface CookieStoreAdapter {
  cookieMode: CookieMode;
  createCookieStore: (documentsDir?: string) => CookiePersistence;
}

/** Keeps the jar in memory only. */
export class MemoryCookiePersistence implements CookiePersistence {
  data: string | null = null;
  async load(): Promise<string | null> {
    return this.data;
  }
  async save(data: string): Promise<void> {
    this.data = data;
  }
}

/** The folder of the jar's files inside the documents directory. */
export const COOKIE_DIR = '.cookies';
export const COOKIE_FILE = 'jar.json';
