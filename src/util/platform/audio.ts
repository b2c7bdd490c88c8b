// Sound output outside an app (Node tools and tests): none; the navigation
// service then plays into silent players.
import type { AudioPort } from '../ports';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface AudioAdapter {
  createAudioPort: () => AudioPort | undefined;
}

export function createAudioPort(): AudioPort | undefined {
  return undefined;
}

({ createAudioPort }) satisfies AudioAdapter;
