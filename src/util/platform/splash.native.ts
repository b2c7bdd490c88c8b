// The native splash screen stays until the first load has ended.
import * as SplashScreen from 'expo-splash-screen';
import type { SplashAdapter } from './splash';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hiding twice is harmless. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}

({ keepSplash, hideSplash }) satisfies SplashAdapter;
