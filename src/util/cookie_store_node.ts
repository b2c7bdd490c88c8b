// Node (tools, tests): the jar is saved in <documents>/.cookies/ when a
// documents directory is given, else kept in memory.
import { mkdir, readFile, rename, writeFile } from 'fs/promises';
import path from 'path';
import {
  COOKIE_DIR,
  COOKIE_FILE,
  MemoryCookiePersistence,
  type CookieMode,
  type CookiePersistence,
  type CookieStoreAdapter,
} from './cookie_store_types';

export const cookieMode: CookieMode = 'jar';

export function createCookieStore(documentsDir?: string): CookiePersistence {
  // An undefined or empty path gives a new in-memory store per call, so two such stores share
  // nothing.
  if (!documentsDir) return new MemoryCookiePersistence();
  const dir = path.join(documentsDir, COOKIE_DIR);
  const file = path.join(dir, COOKIE_FILE);
  return {
    async load() {
      try {
        return await readFile(file, 'utf8');
      } catch {
        // A first run, with no file yet, also ends here.
        return null;
      }
    },
    async save(data) {
      await mkdir(dir, { recursive: true });
      // The text goes to jar.json.tmp in the same folder and is then renamed over jar.json, so a
      // failed write leaves the previous jar intact.
      const tmp = `${file}.tmp`;
      await writeFile(tmp, data, 'utf8');
      await rename(tmp, file);
    },
  };
}

({ cookieMode, createCookieStore }) satisfies CookieStoreAdapter;
