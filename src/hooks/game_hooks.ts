// Selector hooks through which room screens read the game session. A screen
// re-renders only when the value its selector picks changes: lists (`users`,
// `answers`, `chat`, `drawing`) are replaced on every change, so selecting a
// list or a single field compares by identity; a selector that builds a new
// object passes an `isEqual` to compare it.
import { useStoreSelector } from './store_selector';
import type { GameProvider } from '../provider/game_provider';
import { gameProvider } from '../provider/game_instance';

/** The app-wide game session, for calling its commands. */
export function useGameProvider(): GameProvider {
  return gameProvider();
}

/** Picks one value of the game session and re-renders when it changes. */
export function useGame<T>(
  selector: (game: GameProvider) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
  provider: GameProvider = gameProvider(),
): T {
  return useStoreSelector(provider, selector, isEqual);
}

/** Shallow equality of two arrays, for selectors that build a list. */
export function shallowEqualArrays<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
