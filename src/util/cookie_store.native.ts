// Phones: the jar is saved in the app's documents directory under .cookies/.
import { Directory, File, Paths } from 'expo-file-system';
import {
  COOKIE_DIR,
  COOKIE_FILE,
  type CookieMode,
  type CookiePersistence,
  type CookieStoreAdapter,
} from './cookie_store_types';

export const cookieMode: CookieMode = 'jar';

export function createCookieStore(documentsDir?: string): CookiePersistence {
  const dir = documentsDir
    ? new Directory(documentsDir, COOKIE_DIR)
    : new Directory(Paths.document, COOKIE_DIR);
  const file = new File(dir, COOKIE_FILE);
  return {
    async load() {
      try {
        return file.exists ? await file.text() : null;
      } catch {
        // A read that throws gives null, the same answer as a missing file, so the caller cannot
        // tell the two apart.
        return null;
      }
    },
    async save(data) {
      // The folder is made on saving, not when the store is created; unlike in load, an error here
      // rejects the promise.
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
      file.write(data);
    },
  };
}

({ cookieMode, createCookieStore }) satisfies CookieStoreAdapter;
