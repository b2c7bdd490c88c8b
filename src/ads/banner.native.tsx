// `SBanner` on phones: an AdMob anchored adaptive banner in the frame's slot.
import { adsModule } from '../util/platform/ads';
import { config } from '../util/config';
import type { BannerSize } from './banner_size';
import { BannerSlot, type BannerAdViewProps } from './banner_slot';
import type { BannerAdapter } from './banner';

function AdMobBanner({ unitId, size, onLoaded, onFailed }: BannerAdViewProps) {
  const ads = adsModule();
  if (!ads) return null;
  const { BannerAd, BannerAdSize } = ads;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={size.width}
      requestOptions={{}}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={onFailed}
    />
  );
}

export function SBanner({ size }: { size: BannerSize }) {
  return (
    <BannerSlot
      size={size}
      unitId={config.admob.bannerUnitId}
      adView={adsModule() ? AdMobBanner : null}
    />
  );
}

({ SBanner }) satisfies BannerAdapter;
