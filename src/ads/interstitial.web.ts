// The interstitial ad shown when the room screen closes. Browsers have no ads:
// nothing is ever loaded.
import type { InterstitialAdapter, InterstitialAdHandle } from './interstitial_types';

export type { InterstitialAdHandle };

/**
 * Requests an interstitial ad; `onLoaded` receives it once it has loaded.
 * Answers a function that stops listening (a loaded ad is then released).
 */
export function loadInterstitial(
  _unitId: string,
  _onLoaded: (ad: InterstitialAdHandle) => void,
): () => void {
  return () => {};
}

({ loadInterstitial }) satisfies InterstitialAdapter;
