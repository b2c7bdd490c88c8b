// AdMob: consent, initialisation and the banner size. The browser and Node
// have no ads: no consent is asked, nothing starts, and there is no banner slot.
import type { BannerSize } from '../../ads/banner_size';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface AdsAdapter {
  adsModule: () => AdsModule | null;
  requestAdConsent: () => void;
  initializeAds: () => void;
  bannerSize: (width: number, screenHeight: number) => BannerSize | null;
}

type AdsModule = typeof import('react-native-google-mobile-ads');

/** The ads library, or null where there is none (here). */
export function adsModule(): AdsModule | null {
  return null;
}

export function requestAdConsent(): void {}

export function initializeAds(): void {}

/** The anchored adaptive banner size at this width, or null when there are no banners. */
export function bannerSize(_width: number, _screenHeight: number): BannerSize | null {
  return null;
}

({ adsModule, requestAdConsent, initializeAds, bannerSize }) satisfies AdsAdapter;
