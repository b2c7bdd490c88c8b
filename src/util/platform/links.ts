// App links: the link that launched the app and the links that arrive while it
// runs. Outside an app there are none.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface LinksAdapter {
  initialLink: () => Promise<string | null>;
  onLink: (listener: (url: string) => void) => () => void;
}

export async function initialLink(): Promise<string | null> {
  return null;
}

/** Calls `listener` for every link that opens the running app; answers the unsubscribe. */
export function onLink(_listener: (url: string) => void): () => void {
  return () => {};
}

({ initialLink, onLink }) satisfies LinksAdapter;
