/** A loaded interstitial ad. */
export interface InterstitialAdHandle {
  /** Shows the ad full screen; it is released when dismissed or when it fails to show. */
  show(): void;
  /** Drops the ad without showing it. */
  release(): void;
}
