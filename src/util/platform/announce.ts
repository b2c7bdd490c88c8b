// Spoken announcements of the game's moments. Outside an app and the browser
// (Node tools and tests) nobody listens.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface AnnounceAdapter {
  /** Has the screen reader say the text, replacing what it said before. */
  announce: (text: string) => void;
}

export function announce(_text: string): void {}

({ announce }) satisfies AnnounceAdapter;
