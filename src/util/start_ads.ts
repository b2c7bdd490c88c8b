// Steps 3 to 5 of the start-up sequence: tracking status, ad consent and the
// ad network.
import { initializeAds, requestAdConsent } from './platform/ads';
import { trackingStatus, type TrackingStatus } from './platform/tracking';

export interface StartUpDeps {
  trackingStatus: () => Promise<TrackingStatus>;
  requestAdConsent: () => void;
  initializeAds: () => void;
  wait: (ms: number) => Promise<void>;
}

const realStartUp: StartUpDeps = {
  trackingStatus,
  requestAdConsent,
  initializeAds,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Reads the tracking authorisation (once more after a second when it is not
 * determined yet; the app never asks for it) and, only when it is granted,
 * asks for ad consent. Then the ad network starts, not awaited.
 */
export async function startAds(deps: StartUpDeps = realStartUp): Promise<TrackingStatus> {
  let status = await deps.trackingStatus();
  if (status === 'notDetermined') {
    await deps.wait(1000);
    status = await deps.trackingStatus();
  }
  if (status === 'authorized') deps.requestAdConsent();
  deps.initializeAds();
  return status;
}
