// Room for the on-screen keyboard on a phone: neither iOS nor Android (edge
// to edge) makes the root view shorter, so the frame lays the pages out in the
// space above the keyboard, which hides the bottom inset and the banner bar.
// The keyboard arrives as the platform's own events.
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { keyboard } from '../../screens/__tests__/lobby_rig';
import { KeyboardVisibilityProvider, useKeyboardVisible } from '../keyboard';
import { setupLocator } from '../locator';
import { MemoryStore } from '../ports';
import { KResponsive, usePageMetrics, type PageMetrics } from '../responsive';
import { KStructure, type StructureDeps } from '../structure';

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
const BANNER = 61;

const deps: StructureDeps = {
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
  bannerSize: (width) => ({ width, height: BANNER }),
  setLocale: async () => {},
};

let page: PageMetrics | null = null;
let visible = false;
function Page() {
  page = usePageMetrics();
  visible = useKeyboardVisible();
  return null;
}

async function mount() {
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <KeyboardVisibilityProvider>
        <KStructure ready={Promise.resolve()} deps={deps}>
          <KResponsive>
            <Page />
          </KResponsive>
        </KStructure>
      </KeyboardVisibilityProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  // the first load (the banner size)
  await act(async () => {});
}

beforeEach(() => {
  setupLocator();
  Dimensions.set({
    window: { width: 390, height: 844, scale: 3, fontScale: 1 },
    screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
  });
});

const SCALE = 390 / 320;

test.each([
  // keyboard height → page height and bottom padding in screen pixels
  [336, 844 - 336, 0],
  [291, 844 - 291, 0],
  // a keyboard lower than the inset and the banner (a hardware keyboard's bar)
  [40, 844 - 40, 34 + BANNER - 40],
])(
  'a keyboard %d high: the page is %d high above it, the bottom padding %d',
  async (height, pageHeight, bottom) => {
    await mount();
    expect(page!.height * SCALE).toBeCloseTo(844);
    expect(page!.padding.bottom * SCALE).toBeCloseTo(34 + BANNER);

    keyboard(true, height);
    expect(visible).toBe(true);
    expect(page!.height * SCALE).toBeCloseTo(pageHeight);
    expect(page!.padding.bottom * SCALE).toBeCloseTo(bottom);
    // the top is the safe area's still
    expect(page!.padding.top * SCALE).toBeCloseTo(47);

    keyboard(false);
    expect(visible).toBe(false);
    expect(page!.height * SCALE).toBeCloseTo(844);
    expect(page!.padding.bottom * SCALE).toBeCloseTo(34 + BANNER);
  },
);
