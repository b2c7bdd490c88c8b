// Whether the on-screen keyboard is up. Outside an app it never is.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface KeyboardAdapter {
  watchKeyboard: (listener: (visible: boolean) => void) => () => void;
}

/** Calls `listener` with the keyboard's visibility whenever it changes; answers the unsubscribe. */
export function watchKeyboard(_listener: (visible: boolean) => void): () => void {
  return () => {};
}

({ watchKeyboard }) satisfies KeyboardAdapter;
