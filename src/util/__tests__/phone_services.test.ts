// The phone-only platform services under each phone platform (this file runs
// in the ios and android projects): the native modules they call are replaced
// by what the phone's native side answers.
import { Platform } from 'react-native';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { trackingStatus } from '../platform/tracking';
import { startAds } from '../start_ads';

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(),
}));

const permissions = getTrackingPermissionsAsync as jest.MockedFunction<
  typeof getTrackingPermissionsAsync
>;

function answer(status: string): void {
  permissions.mockResolvedValue({ status } as Awaited<
    ReturnType<typeof getTrackingPermissionsAsync>
  >);
}

describe('tracking status', () => {
  // native answer → status on iOS, on Android
  test.each([
    ['granted', 'authorized', 'unavailable'],
    ['undetermined', 'notDetermined', 'unavailable'],
    ['denied', 'denied', 'unavailable'],
  ])('the module answers %s: %s on iOS, %s on Android', async (status, ios, android) => {
    answer(status);
    expect(await trackingStatus()).toBe(Platform.OS === 'ios' ? ios : android);
  });

  test('ad consent is asked only where tracking is authorised, so never on Android', async () => {
    answer('granted');
    const requestAdConsent = jest.fn();
    const initializeAds = jest.fn();
    await startAds({ trackingStatus, requestAdConsent, initializeAds, wait: async () => {} });
    expect(requestAdConsent).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });
});
