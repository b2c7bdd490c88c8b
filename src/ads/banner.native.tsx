// `SBanner` on phones: an AdMob anchored adaptive banner in the frame's slot.
import { adsModule } from '../util/platform/ads';
import { config } from '../util/config';
import type { BannerSize } from './banner_size';
import { BannerSlot, type BannerAdViewProps } from './banner_slot';
import type { BannerAdapter, SBannerProps } from './banner';

/** A size the SDK reports, in whole logical pixels as the banner view lays itself out. */
export function reportedSize(d: { width: number; height: number } | undefined): BannerSize | null {
  // Rounds up, so a height of 60.2 becomes 61 and the slot is not smaller than the banner. A
  // missing size, or one with a side of zero or less, gives null.
  if (!d) return null;
  const width = Math.ceil(d.width);
  const height = Math.ceil(d.height);
  return width > 0 && height > 0 ? { width, height } : null;
}

function AdMobBanner({ unitId, size, onLoaded, onFailed, onSize }: BannerAdViewProps) {
  const ads = adsModule();
  if (!ads) return null;
  const { BannerAd, BannerAdSize } = ads;
  const report = (d: { width: number; height: number } | undefined) => {
    const got = reportedSize(d);
    // An unusable size is not passed on, so the frame keeps the one it has.
    if (got) onSize(got);
  };
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      requestOptions={{}}
      onSizeChange={report}
      onAdLoaded={(d) => {
        // The size goes up before the banner is marked as loaded, so the frame hears of it before
        // the banner is made visible.
        report(d);
        onLoaded();
      }}
      onAdFailedToLoad={onFailed}
    />
  );
}

/**
 * Without an ads module the slot gets a null view: it starts no timer and stays empty at the given
 * size.
 */
export function SBanner({ size, onSize }: SBannerProps) {
  return (
    <BannerSlot
      size={size}
      onSize={onSize}
      unitId={config.admob.bannerUnitId}
      adView={adsModule() ? AdMobBanner : null}
    />
  );
}

({ SBanner }) satisfies BannerAdapter;
