// Build settings of the app. Every value comes from an environment variable
// read when the app is built (or when `npx expo start` serves it); nothing
// secret lives in the repository. The app reads them at run time through
// src/util/config.ts (expo-constants' `extra`).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The name comes first in both tuple forms, which is what lets the splash screen filter below read
 * it as `p[0]`.
 */
type PluginEntry = string | [string, unknown] | [string];

/**
 * Unset, empty and blank variables all come back as undefined, so a `??` fallback applies to each
 * of them. Returning '' instead would defeat the defaults, because `??` replaces just null and
 * undefined.
 */
function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

// Google's public AdMob test identifiers: test ads only, never revenue.
const ADMOB_TEST = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * One id serves as the iOS bundle identifier, the Android package and the id in the default Play
 * Store address, so changing it moves all three together.
 */
const appId = env('KOLVO_APP_ID') ?? 'com.kolvo.app';
/**
 * Every trailing slash is cut, so the setting has one form however the variable was written: an
 * address ending in "/app//" ends in "/app".
 */
const webServiceUrl = (env('KOLVO_WEB_SERVICE_URL') ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
/**
 * Text that is not a number gives NaN here, and `kolvoExtra` turns that into 1. The platform
 * blocks below therefore take the number from `kolvoExtra`, not from this constant.
 */
const buildNumber = Number(env('KOLVO_BUILD_NUMBER') ?? '1');
/**
 * This setting and the next two have no default: undefined means the feature is off, and the code
 * below tests them before adding plugins or files.
 */
const firebaseAndroid = env('KOLVO_FIREBASE_ANDROID_CONFIG');
const firebaseIos = env('KOLVO_FIREBASE_IOS_CONFIG');
const googleIosClientId = env('KOLVO_GOOGLE_IOS_CLIENT_ID');
const admobAndroidAppId = env('KOLVO_ADMOB_ANDROID_APP_ID') ?? ADMOB_TEST.androidAppId;
const admobIosAppId = env('KOLVO_ADMOB_IOS_APP_ID') ?? ADMOB_TEST.iosAppId;

/** The settings the app reads at run time (src/util/config.ts). */
export const kolvoExtra = {
  webServiceUrl,
  webSiteUrl: env('KOLVO_WEBSITE_URL') ?? null,
  storeUrlAndroid:
    env('KOLVO_STORE_URL_ANDROID') ?? `https://play.google.com/store/apps/details?id=${appId}`,
  storeUrlIos: env('KOLVO_STORE_URL_IOS') ?? null,
  social: {
    instagram: env('KOLVO_INSTAGRAM_URL') ?? null,
    twitter: env('KOLVO_TWITTER_URL') ?? null,
    youtube: env('KOLVO_YOUTUBE_URL') ?? null,
    discord: env('KOLVO_DISCORD_URL') ?? null,
  },
  google: {
    webClientId: env('KOLVO_GOOGLE_WEB_CLIENT_ID') ?? null,
    iosClientId: googleIosClientId ?? null,
  },
  turnstile: {
    siteKey: env('KOLVO_TURNSTILE_SITE_KEY') ?? null,
    pageUrl: env('KOLVO_TURNSTILE_PAGE_URL') ?? null,
  },
  admob: {
    bannerUnitId: env('KOLVO_ADMOB_BANNER_ID') ?? null,
    interstitialUnitId: env('KOLVO_ADMOB_INTERSTITIAL_ID') ?? null,
  },
  buildNumber: Number.isFinite(buildNumber) ? buildNumber : 1,
};

/**
 * Derived from the value, so a setting added above is typed without a second edit. Settings
 * without a default are `string | null`, and readers must handle the null.
 */
export type KolvoExtra = typeof kolvoExtra;

function hostOf(url: string): string | null {
  const match = /^https?:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : null;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // An existing splash screen entry, bare or with options, is dropped because this function pushes
  // its own; otherwise the plugin would be listed twice. Other entries keep their order and stay
  // ahead of the added ones.
  const plugins: PluginEntry[] = ((config.plugins ?? []) as PluginEntry[]).filter(
    (p) => (typeof p === 'string' ? p : p[0]) !== 'expo-splash-screen',
  );
  plugins.push(
    [
      'expo-splash-screen',
      {
        backgroundColor: '#002765',
        image: './assets/splash-icon.png',
        imageWidth: 200,
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId,
        iosAppId: admobIosAppId,
      },
    ],
  );
  // One platform's file is enough to add both plugins; each platform block below then names its
  // own file if it has one.
  if (firebaseAndroid || firebaseIos) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
  }
  if (googleIosClientId) {
    // The iOS URL scheme is the client id with its dot-separated parts reversed: "a.b.c" becomes
    // "c.b.a".
    const scheme = googleIosClientId.split('.').reverse().join('.');
    plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: scheme }]);
  }

  // Invitation links are the web service's address and a room code; on the
  // phones they open the app when the address is an https one.
  const linkHost = webServiceUrl.startsWith('https://') ? hostOf(webServiceUrl) : null;

  // Spreads come first so the values written here win. `ios`, `android` and `web` spread their own
  // old contents too, since a nested object replaces the earlier one whole. The conditional
  // spreads leave a key out entirely when its setting is absent.
  return {
    ...config,
    name: 'Kolvo',
    slug: 'kolvo',
    scheme: 'kolvo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#002765',
    ios: {
      ...config.ios,
      bundleIdentifier: appId,
      buildNumber: String(kolvoExtra.buildNumber),
      supportsTablet: true,
      requireFullScreen: true,
      ...(firebaseIos ? { googleServicesFile: firebaseIos } : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      ...config.android,
      package: appId,
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0A5EFB' },
      versionCode: kolvoExtra.buildNumber,
      ...(firebaseAndroid ? { googleServicesFile: firebaseAndroid } : {}),
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: {
      ...config.web,
      name: 'Kolvo',
      shortName: 'Kolvo',
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      backgroundColor: '#002765',
      themeColor: '#002765',
    },
    plugins: plugins as ExpoConfig['plugins'],
    extra: { ...config.extra, kolvo: kolvoExtra },
  };
};
