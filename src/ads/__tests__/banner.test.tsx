// The banner slot: one banner, requested 1500 ms after the slot is shown,
// shown once loaded, dropped for good when it fails, released on removal.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BANNER_DELAY_MS, BannerSlot, type BannerAdViewProps } from '../banner_slot';

const size = { width: 390, height: 61 };

/**
 * Each call has its own log and props, so two slots in one test do not mix. `props()` gives those
 * of the latest render and is usable only once the view has mounted.
 */
function fakeAdView() {
  const log: string[] = [];
  let props: BannerAdViewProps | null = null;
  function AdView(p: BannerAdViewProps) {
    props = p;
    useEffect(() => {
      log.push(`request ${p.unitId} ${p.size.width}x${p.size.height}`);
      return () => {
        log.push('released');
      };
      // One request per mounted ad.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  return { AdView, log, props: () => props! };
}

// The slot starts its timer in an effect on mounting, so the fake clock must be in place before
// `render`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no banner is requested during the first 1500 ms; a loaded one shows', () => {
  const fake = fakeAdView();
  render(<BannerSlot size={size} unitId="unit" adView={fake.AdView} />);
  // Stops at 1499 ms, so the single millisecond that follows pins the exact moment of the request.
  act(() => jest.advanceTimersByTime(BANNER_DELAY_MS - 1));
  expect(fake.log).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(fake.log).toEqual(['request unit 390x61']);
  // Loading happens out of sight; the black bar shows meanwhile.
  expect(screen.getByTestId('banner-loading')).toBeTruthy();
  act(() => fake.props().onLoaded());
  expect(screen.getByTestId('banner-shown')).toBeTruthy();
  act(() => jest.advanceTimersByTime(60000));
  // Still one line after a minute: going from loading to loaded kept the same view mounted, and
  // the slot asks for no second ad.
  expect(fake.log).toEqual(['request unit 390x61']);
});

test('a failed load releases the ad and leaves an empty slot of the reserved size, with no retry', () => {
  const fake = fakeAdView();
  render(<BannerSlot size={size} unitId="unit" adView={fake.AdView} />);
  act(() => jest.advanceTimersByTime(BANNER_DELAY_MS));
  act(() => fake.props().onFailed());
  // 'released' appears because the failed phase takes the ad view out of the tree, which runs its
  // cleanup.
  expect(fake.log).toEqual(['request unit 390x61', 'released']);
  const slot = screen.getByTestId('banner-slot');
  expect(slot.props.style).toEqual({ width: 390, height: 61 });
  expect(screen.queryByTestId('banner-loading')).toBeNull();
  act(() => jest.advanceTimersByTime(60000));
  expect(fake.log).toHaveLength(2);
});

test('removing the slot before the delay cancels the request; after it releases the ad', () => {
  const early = fakeAdView();
  const a = render(<BannerSlot size={size} unitId="unit" adView={early.AdView} />);
  act(() => jest.advanceTimersByTime(1000));
  a.unmount();
  // Passes the 1500 ms mark, so a timer left running after the unmount would have had its chance
  // to fire.
  act(() => jest.advanceTimersByTime(5000));
  expect(early.log).toEqual([]);

  const late = fakeAdView();
  const b = render(<BannerSlot size={size} unitId="unit" adView={late.AdView} />);
  act(() => jest.advanceTimersByTime(BANNER_DELAY_MS));
  b.unmount();
  expect(late.log).toEqual(['request unit 390x61', 'released']);
});
