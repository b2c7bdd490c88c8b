// The system back gesture. Outside an app there is none.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BackAdapter {
  onBackPress: (handler: () => boolean) => () => void;
}

/** Registers a back handler; it answers true when it took the gesture. Answers the unsubscribe. */
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

({ onBackPress }) satisfies BackAdapter;
