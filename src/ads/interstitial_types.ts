/** A loaded interstitial ad. */
export interface InterstitialAdHandle {
  /** Shows the ad full screen; it is released when dismissed or when it fails to show. */
  show(): void;
  /** Drops the ad without showing it. */
  release(): void;
}

/** What every platform's variant of interstitial.ts exports; each one is checked against it. */
export interface InterstitialAdapter {
  loadInterstitial: (unitId: string, onLoaded: (ad: InterstitialAdHandle) => void) => () => void;
}
