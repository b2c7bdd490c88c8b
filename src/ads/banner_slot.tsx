// The banner slot's behaviour, shared by the platforms: 1500 ms after it is
// first shown it creates one banner ad and lets it load out of sight; once
// loaded the banner shows, a failed one is dropped for the rest of the run.
// Removing the slot releases the ad and the pending timer. The size the ads
// SDK gives the banner view (its anchored adaptive size) is passed up, so the
// frame's bar takes exactly the banner's size.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BannerSize } from './banner_size';

/** Delay before the banner is requested, in milliseconds. */
export const BANNER_DELAY_MS = 1500;

export interface BannerAdViewProps {
  unitId: string;
  size: BannerSize;
  onLoaded: () => void;
  onFailed: () => void;
  /** The banner's size as the ads SDK has made it. */
  onSize: (size: BannerSize) => void;
}

type Phase = 'waiting' | 'loading' | 'loaded' | 'failed';

export function BannerSlot({
  size,
  unitId,
  adView: AdView,
  onSize,
}: {
  size: BannerSize;
  unitId: string;
  /** Told the banner's size whenever the ads SDK gives one. */
  onSize?: (size: BannerSize) => void;
  /** The platform's banner view; it loads its ad when mounted and releases it when unmounted. */
  adView: ComponentType<BannerAdViewProps> | null;
}) {
  const [phase, setPhase] = useState<Phase>('waiting');

  useEffect(() => {
    if (!AdView) return;
    const timer = setTimeout(() => setPhase('loading'), BANNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [AdView]);

  const hasAd = AdView && (phase === 'loading' || phase === 'loaded');
  return (
    <View testID="banner-slot" style={{ width: size.width, height: size.height }}>
      {hasAd ? (
        <View
          testID={phase === 'loaded' ? 'banner-shown' : 'banner-loading'}
          style={[StyleSheet.absoluteFill, phase === 'loaded' ? null : styles.hidden]}
        >
          <AdView
            unitId={unitId}
            size={size}
            onLoaded={() => setPhase((p) => (p === 'loading' ? 'loaded' : p))}
            onFailed={() => setPhase('failed')}
            onSize={(s) => onSize?.(s)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
