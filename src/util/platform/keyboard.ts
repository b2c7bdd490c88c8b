// Whether the on-screen keyboard is up, and how much of the window it covers.
// Outside an app it never is.

/**
 * Told whether the keyboard is up and the height it covers at the bottom of
 * the window (0 where the platform fits the page above the keyboard itself).
 */
export type KeyboardListener = (visible: boolean, height: number) => void;

/** What every platform's variant of this module exports; each one is checked against it. */
export interface KeyboardAdapter {
  watchKeyboard: (listener: KeyboardListener) => () => void;
}

/** Calls `listener` with the keyboard's visibility whenever it changes; answers the unsubscribe. */
export function watchKeyboard(_listener: KeyboardListener): () => void {
  return () => {};
}

({ watchKeyboard }) satisfies KeyboardAdapter;
