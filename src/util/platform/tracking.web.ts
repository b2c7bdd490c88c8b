// App Tracking Transparency status. Only iOS has the authorisation; elsewhere
// the status is "unavailable" and the app never asks for ad consent.
export type TrackingStatus = 'authorized' | 'notDetermined' | 'denied' | 'unavailable';

export async function trackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}
