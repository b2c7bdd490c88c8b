// App Tracking Transparency status on phones. Only iOS has the authorisation:
// expo-tracking-transparency answers "granted" on Android, which must not
// count as authorised there (the ad consent is asked on iOS only).
import { Platform } from 'react-native';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import type { TrackingStatus } from './tracking';
import type { TrackingAdapter } from './tracking';

export async function trackingStatus(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios') return 'unavailable';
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
