// The selector hook both app-wide stores are read through. A store counts its
// notifications in `version`; the value a selector picked is kept until the
// version or the selector changes, and kept again when the new value equals
// it by `isEqual`, so the component re-renders only when its pick changes.
import { useRef, useSyncExternalStore } from 'react';

/** What the hook needs of a store: a notification count and a subscription. */
export interface VersionedStore {
  readonly version: number;
  subscribe: (listener: () => void) => () => void;
}

/** Picks one value of `store` and re-renders when it changes. */
export function useStoreSelector<S extends VersionedStore, T>(
  store: S,
  selector: (store: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const cache = useRef<{ version: number; selector: unknown; value: T } | null>(null);
  const read = (): T => {
    const cached = cache.current;
    if (cached && cached.version === store.version && cached.selector === selector) {
      return cached.value;
    }
    const value = selector(store);
    if (cached && isEqual(cached.value, value)) {
      cache.current = { version: store.version, selector, value: cached.value };
      return cached.value;
    }
    cache.current = { version: store.version, selector, value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
