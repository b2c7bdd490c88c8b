// Sound output outside an app (Node tools and tests): none; the navigation
// service then plays into silent players.
import type { AudioPort } from '../ports';

export function createAudioPort(): AudioPort | undefined {
  return undefined;
}
