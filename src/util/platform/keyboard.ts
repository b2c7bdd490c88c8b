// Whether the on-screen keyboard is up. Outside an app it never is.
/** Calls `listener` with the keyboard's visibility whenever it changes; answers the unsubscribe. */
export function watchKeyboard(_listener: (visible: boolean) => void): () => void {
  return () => {};
}
