// The build settings an app bundle falls back to when its embedded settings
// are missing (they are always embedded by Expo; this only keeps the types
// whole). The values are app.config.ts's defaults.
import type { KolvoExtra } from '../../../app.config';

export const FALLBACK_EXTRA: KolvoExtra = {
  webServiceUrl: 'http://127.0.0.1:8080',
  webSiteUrl: null,
  storeUrlAndroid: 'https://play.google.com/store/apps/details?id=com.kolvo.app',
  storeUrlIos: null,
  social: { instagram: null, twitter: null, youtube: null, discord: null },
  google: { webClientId: null, iosClientId: null },
  turnstile: { siteKey: null, pageUrl: null },
  admob: { bannerUnitId: null, interstitialUnitId: null },
  buildNumber: 1,
};
