// Selector hooks through which lobby screens read the web service client and
// the player's profile. A screen re-renders only when the value its selector
// picks changes: `user`, `language` and `languages` are replaced on every
// change, so selecting one of them compares by identity; a selector that
// builds a new object passes an `isEqual` to compare it.
import { useStoreSelector } from './store_selector';
import type { SystemProvider } from '../provider/system_provider';
import { systemProvider } from '../provider/system_instance';

/** The app-wide web service client, for calling its operations. */
export function useSystemProvider(): SystemProvider {
  return systemProvider();
}

/** Picks one value of the web service client and re-renders when it changes. */
export function useSystem<T>(
  selector: (system: SystemProvider) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
  provider: SystemProvider = systemProvider(),
): T {
  return useStoreSelector(provider, selector, isEqual);
}
