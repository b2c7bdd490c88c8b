// App Tracking Transparency status. Only iOS has the authorisation; elsewhere
// the status is "unavailable" and the app never asks for ad consent.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface TrackingAdapter {
  trackingStatus: () => Promise<TrackingStatus>;
}

export type TrackingStatus = 'authorized' | 'notDetermined' | 'denied' | 'unavailable';

export async function trackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

({ trackingStatus }) satisfies TrackingAdapter;
