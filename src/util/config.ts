// The app's build settings as the code reads them at run time. They are set
// through environment variables when the app is built (see app.config.ts and
// the README); on the web the web service is always the page's own site.
import type { KolvoExtra } from '../../app.config';
import { appExtra, appPlatform, pageOrigin, type AppPlatform } from './platform/app_extra';

// Google's public AdMob test units, used while no unit id is set.
const TEST_UNITS = {
  android: {
    banner: 'ca-app-pub-3940256099942544/9214589741',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2435281174',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
  },
};

export interface AppConfig {
  /** Base address of the web service, without a trailing slash; also the base of invitation links. */
  webServiceUrl: string;
  /** The game's web site (falls back to the web service's address). */
  webSiteUrl: string;
  /** The app's page in this platform's store (the web site where there is none). */
  storeUrl: string;
  social: {
    instagram: string | null;
    twitter: string | null;
    youtube: string | null;
    discord: string | null;
  };
  google: { webClientId: string | null; iosClientId: string | null };
  turnstile: { siteKey: string | null; pageUrl: string | null };
  admob: { bannerUnitId: string; interstitialUnitId: string };
  /** The build number embedded at build time (the platform's own one wins where there is one). */
  buildNumber: number;
  platform: AppPlatform;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Builds the run-time settings from the embedded ones (pure; used by tests). */
export function readConfig(
  extra: KolvoExtra,
  platform: AppPlatform,
  origin: string | null,
): AppConfig {
  const webServiceUrl = trimSlash(origin ?? extra.webServiceUrl);
  const webSiteUrl = trimSlash(extra.webSiteUrl ?? webServiceUrl);
  const store =
    platform === 'android' ? extra.storeUrlAndroid : platform === 'ios' ? extra.storeUrlIos : null;
  const tests = platform === 'ios' ? TEST_UNITS.ios : TEST_UNITS.android;
  return {
    webServiceUrl,
    webSiteUrl,
    storeUrl: store ?? webSiteUrl,
    social: { ...extra.social },
    google: { ...extra.google },
    turnstile: {
      siteKey: extra.turnstile.siteKey,
      pageUrl: extra.turnstile.pageUrl ?? webServiceUrl,
    },
    admob: {
      bannerUnitId: extra.admob.bannerUnitId ?? tests.banner,
      interstitialUnitId: extra.admob.interstitialUnitId ?? tests.interstitial,
    },
    buildNumber: extra.buildNumber,
    platform,
  };
}

export const config: AppConfig = readConfig(appExtra(), appPlatform(), pageOrigin());
