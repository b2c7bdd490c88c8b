// AdMob on phones (react-native-google-mobile-ads). The native module is
// missing in Expo Go; the app then runs without ads.
import { anchoredAdaptiveBannerSize, type BannerSize } from '../../ads/banner_size';
import type { AdsAdapter } from './ads';

type AdsModule = typeof import('react-native-google-mobile-ads');

let cached: AdsModule | null | undefined;

/** The ads library, or null when its native part is not in this build. */
export function adsModule(): AdsModule | null {
  if (cached === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      cached = require('react-native-google-mobile-ads') as AdsModule;
    } catch {
      cached = null;
    }
  }
  return cached;
}

/**
 * Asks the consent service for an update; when a form is available, loads it
 * and shows it while consent is required. Each dismissal loads the form again
 * so that a later status check can show it once more. Errors are ignored.
 */
export function requestAdConsent(): void {
  const ads = adsModule();
  if (!ads) return;
  ads.AdsConsent.requestInfoUpdate()
    .then((info) => {
      if (info.isConsentFormAvailable) _loadForm(ads);
    })
    .catch(() => {});
}

function _loadForm(ads: AdsModule): void {
  ads.AdsConsent.getConsentInfo()
    .then(async (info) => {
      if (info.status !== ads.AdsConsentStatus.REQUIRED) return;
      await ads.AdsConsent.showForm();
      _loadForm(ads);
    })
    .catch(() => {});
}

export function initializeAds(): void {
  const ads = adsModule();
  if (!ads) return;
  ads
    .default()
    .initialize()
    .catch(() => {});
}

export function bannerSize(width: number, screenHeight: number): BannerSize | null {
  if (!adsModule()) return null;
  return anchoredAdaptiveBannerSize(width, screenHeight);
}

({ adsModule, requestAdConsent, initializeAds, bannerSize }) satisfies AdsAdapter;
