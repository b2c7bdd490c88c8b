// The native splash screen stays until the first load has ended.
import * as SplashScreen from 'expo-splash-screen';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hiding twice is harmless. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
