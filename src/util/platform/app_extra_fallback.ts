// Reading the build settings embedded in an app bundle, with app.config.ts's
// defaults for anything missing.
import type { KolvoExtra } from '../../../app.config';

/**
 * Handed out as this very object, not a copy, when nothing usable is embedded: a caller that
 * changed it would change the defaults of later calls too.
 */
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

/**
 * The string comes back untrimmed: ' a ' stays ' a ', while '  ', a number or an empty object
 * standing for null gives null.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The embedded settings with every unset value as null. (The embedded app
 * manifest does not keep nulls: they arrive as empty objects.)
 */
export function normalizeExtra(raw: unknown): KolvoExtra {
  if (!raw || typeof raw !== 'object') return FALLBACK_EXTRA;
  const r = raw as Record<string, any>;
  // A missing group reads as an empty one, so its fields below become null instead of throwing on
  // undefined.
  const group = (name: string): Record<string, unknown> =>
    r[name] && typeof r[name] === 'object' ? r[name] : {};
  const social = group('social');
  const google = group('google');
  const turnstile = group('turnstile');
  const admob = group('admob');
  // Numeric strings count too: '42' gives 42. Undefined or an empty object gives NaN and null
  // gives 0; both fail the check below and end as 1.
  const build = Number(r.buildNumber);
  return {
    webServiceUrl: text(r.webServiceUrl) ?? FALLBACK_EXTRA.webServiceUrl,
    webSiteUrl: text(r.webSiteUrl),
    storeUrlAndroid: text(r.storeUrlAndroid) ?? FALLBACK_EXTRA.storeUrlAndroid,
    storeUrlIos: text(r.storeUrlIos),
    social: {
      instagram: text(social.instagram),
      twitter: text(social.twitter),
      youtube: text(social.youtube),
      discord: text(social.discord),
    },
    google: { webClientId: text(google.webClientId), iosClientId: text(google.iosClientId) },
    turnstile: { siteKey: text(turnstile.siteKey), pageUrl: text(turnstile.pageUrl) },
    admob: {
      bannerUnitId: text(admob.bannerUnitId),
      interstitialUnitId: text(admob.interstitialUnitId),
    },
    buildNumber: Number.isFinite(build) && build > 0 ? build : FALLBACK_EXTRA.buildNumber,
  };
}
