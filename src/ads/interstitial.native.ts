// The interstitial ad shown when the room screen closes (AdMob through
// react-native-google-mobile-ads). A failed load or show leaves no trace.
import { adsModule } from '../util/platform/ads';
import type { InterstitialAdapter, InterstitialAdHandle } from './interstitial_types';

/**
 * One `release` function ends the ad whichever way it comes: from the caller, the handle, the
 * error and closed events, or a failed show. The `released` flag it sets is shared by all of them,
 * and once set the ad is neither handed over nor shown.
 */
export type { InterstitialAdHandle };

export function loadInterstitial(
  unitId: string,
  onLoaded: (ad: InterstitialAdHandle) => void,
): () => void {
  const ads = adsModule();
  if (!ads) return () => {};
  let released = false;
  const unsubscribe: (() => void)[] = [];
  const release = () => {
    if (released) return;
    released = true;
    // `splice(0)` empties the list as it hands the entries over, so each listener is taken off
    // once.
    for (const off of unsubscribe.splice(0)) off();
  };
  try {
    const ad = ads.InterstitialAd.createForAdRequest(unitId);
    const handle: InterstitialAdHandle = {
      show: () => {
        if (released) return;
        ad.show().catch(release);
      },
      release,
    };
    unsubscribe.push(
      ad.addAdEventListener(ads.AdEventType.LOADED, () => {
        if (!released) onLoaded(handle);
      }),
      ad.addAdEventListener(ads.AdEventType.ERROR, release),
      ad.addAdEventListener(ads.AdEventType.CLOSED, release),
    );
    // Loading starts only after the listeners are on, so no event can come before them.
    ad.load();
  } catch {
    release();
  }
  return release;
}

({ loadInterstitial }) satisfies InterstitialAdapter;
