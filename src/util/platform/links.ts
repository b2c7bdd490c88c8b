// App links: the link that launched the app and the links that arrive while it
// runs. Outside an app there are none.
export async function initialLink(): Promise<string | null> {
  return null;
}

/** Calls `listener` for every link that opens the running app; answers the unsubscribe. */
export function onLink(_listener: (url: string) => void): () => void {
  return () => {};
}
