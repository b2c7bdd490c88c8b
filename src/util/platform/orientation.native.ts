// Locks the phone's orientation to portrait up.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationAdapter } from './orientation';

export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Devices that refuse the lock keep the orientation of the build settings.
  }
}

({ lockPortrait }) satisfies OrientationAdapter;
