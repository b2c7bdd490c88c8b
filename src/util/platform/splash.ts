// The native splash screen: nothing outside the phones.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface SplashAdapter {
  keepSplash: () => void;
  hideSplash: () => void;
}

export function keepSplash(): void {}
export function hideSplash(): void {}

({ keepSplash, hideSplash }) satisfies SplashAdapter;
