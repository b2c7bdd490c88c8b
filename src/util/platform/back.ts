// The system back gesture. Outside an app there is none.
/** Registers a back handler; it answers true when it took the gesture. Answers the unsubscribe. */
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}
