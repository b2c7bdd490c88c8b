// App Tracking Transparency status on phones (expo-tracking-transparency
// answers "granted" on Android, which has no such authorisation).
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingStatus } from './tracking';
import type { TrackingAdapter } from './tracking';

export async function trackingStatus(): Promise<TrackingStatus> {
  try {
    const { status } = await getTrackingPermissionsAsync();
    if (status === 'granted') return 'authorized';
    if (status === 'undetermined') return 'notDetermined';
    return 'denied';
  } catch {
    return 'unavailable';
  }
}

({ trackingStatus }) satisfies TrackingAdapter;
