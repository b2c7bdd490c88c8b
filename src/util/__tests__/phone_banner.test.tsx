// The banner bar on a phone: the frame reserves the anchored adaptive size it
// asks for at start, and once the ads SDK has given the banner view its own
// size, the bar and the screens' bottom padding take exactly that size. The
// ads SDK is native code: its banner view here reports a size as the SDK's
// view does when it has made its ad size.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BANNER_DELAY_MS } from '../../ads/banner_slot';
import { reportedSize } from '../../ads/banner.native';
import { setupLocator } from '../locator';
import { MemoryStore } from '../ports';
import { useFrameMetrics } from '../responsive';
import { KStructureState, type StructureDeps } from '../structure';

const mockSdk = { size: { width: 390, height: 57.4 } as { width: number; height: number } | null };
jest.mock('react-native-google-mobile-ads', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    __esModule: true,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: (props: { onSizeChange?: (d: { width: number; height: number }) => void }) => {
      useEffect(() => {
        if (mockSdk.size) props.onSizeChange?.(mockSdk.size);
        // once, as the view makes its size when it is set up
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
    default: () => ({ initialize: async () => [] }),
  };
});

const SCREEN = {
  width: 390,
  height: 844,
  pixelRatio: 3,
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function deps(): StructureDeps {
  return {
    system: () => ({
      status: async () => false,
      room: async () => null,
      languages: [],
      language: { id: 1, iso: 'en' },
    }),
    disconnect: () => {},
    preloadImages: () => {},
    storage: new MemoryStore(),
    review: { isAvailable: async () => false, request: async () => {} },
    links: { initial: async () => null, listen: () => () => {} },
    hideSplash: () => {},
    // the size asked for at start
    bannerSize: (width) => ({ width, height: 61 }),
    setLocale: async () => {},
  };
}

let bottom = 0;
function Page() {
  bottom = useFrameMetrics().padding.bottom;
  return null;
}

beforeEach(() => {
  setupLocator();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a size of its own', { width: 390, height: 57.4 }, { width: 390, height: 58 }],
  ['the size asked for', { width: 390, height: 61 }, { width: 390, height: 61 }],
  ['no size (yet)', null, { width: 390, height: 61 }],
])(
  'the SDK gives the banner %s: the bar and the bottom padding follow it',
  async (_n, sdk, bar) => {
    mockSdk.size = sdk;
    const ref: { current: KStructureState | null } = { current: null };
    render(
      <KStructureState
        ref={(s) => {
          ref.current = s;
        }}
        ready={Promise.resolve()}
        deps={deps()}
        screen={SCREEN}
      >
        <Page />
      </KStructureState>,
    );
    await act(async () => {
      await ref.current!.firstLoad;
    });
    const inner = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);
    expect(inner()).toEqual({ width: 390, height: 61 });
    expect(bottom).toBe(34 + 61);
    act(() => jest.advanceTimersByTime(BANNER_DELAY_MS));
    expect(inner()).toEqual(bar);
    expect(bottom).toBe(34 + bar.height);
  },
);

test.each([
  [
    { width: 390, height: 57.4 },
    { width: 390, height: 58 },
  ],
  [
    { width: 411.2, height: 64 },
    { width: 412, height: 64 },
  ],
  [{ width: 0, height: 50 }, null],
  [undefined, null],
])('the SDK size %j is the box %j', (d, size) => {
  expect(reportedSize(d)).toEqual(size);
});
