// The frame's pure parts and the scaled page box, the start-up ad sequence,
// the app-wide text defaults and the build settings.
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text, TextInput } from 'react-native';
import { anchoredAdaptiveBannerSize } from '../../ads/banner_size';
import { startAds, type StartUpDeps } from '../start_ads';
import { readConfig } from '../config';
import { applyAppDefaults } from '../platform/defaults';
import type { TrackingStatus } from '../platform/tracking';
import { FALLBACK_EXTRA, normalizeExtra } from '../platform/app_extra_fallback';
import {
  FrameMetricsContext,
  KResponsive,
  baseWidthOf,
  breakpointOf,
  usePageMetrics,
  type FrameMetrics,
  type PageMetrics,
} from '../responsive';
import { frameMetricsOf, roomCodeOfLink } from '../structure';
import { ImageCacheProvider, imageCacheProvider } from '../../provider/image_provider';

describe('breakpoints', () => {
  // 450 is the last mobile width and 451 the first tablet one. The base width is what a page is
  // laid out at, whatever the real width is.
  test.each([
    [0, 'MOBILE', 320],
    [320, 'MOBILE', 320],
    [390, 'MOBILE', 320],
    [450, 'MOBILE', 320],
    [451, 'TABLET', 450],
    [1024, 'TABLET', 450],
  ])('width %d is %s with base width %d', (width, breakpoint, base) => {
    expect(breakpointOf(width)).toBe(breakpoint);
    expect(baseWidthOf(width)).toBe(base);
  });
});

/**
 * Hands the metrics to the test during render, so what it reports depends on where it sits: inside
 * KResponsive it gets the page's, outside it the frame's.
 */
function Probe({ onMetrics }: { onMetrics: (m: PageMetrics) => void }) {
  onMetrics(usePageMetrics());
  return null;
}

/**
 * The bottom argument is the height of a banner, not an inset; 0 stands for no banner. The insets
 * are fixed at 24 above and 20 below.
 */
function frame(width: number, height: number, bottom = 0): FrameMetrics {
  return frameMetricsOf(
    { width, height, pixelRatio: 3, insets: { top: 24, right: 0, bottom: 20, left: 0 } },
    bottom ? { width: Math.trunc(width), height: bottom } : null,
  );
}

describe('KResponsive', () => {
  test.each([
    [450, 320],
    [451, 450],
    [390, 320],
  ])('a %d-wide screen lays the page out %d wide and scales it to the screen', (width, base) => {
    let seen: PageMetrics | null = null;
    render(
      <FrameMetricsContext.Provider value={frame(width, 800)}>
        <KResponsive>
          <Probe onMetrics={(m) => (seen = m)} />
        </KResponsive>
      </FrameMetricsContext.Provider>,
    );
    const box = screen.getByTestId('responsive-box');
    // The style may be one object or an array of them; merging makes later entries win, as React
    // Native does.
    const style = Object.assign({}, ...[box.props.style].flat());
    // A 390-wide screen gives 390 / 320 = 1.21875, so the box is about 656.4 high and covers 800
    // again once scaled.
    const scale = width / base;
    expect(style.width).toBe(base);
    expect(style.height).toBeCloseTo(800 / scale);
    expect(style.transform).toEqual([{ scale }]);
    expect(seen).toMatchObject({
      width: base,
      scale,
      breakpoint: base === 320 ? 'MOBILE' : 'TABLET',
    });
    // Padding is divided by the scale as well, so that the inset measures 24 on the screen after
    // scaling: about 19.7 inside the page at width 390.
    expect(seen!.padding.top).toBeCloseTo(24 / scale);
  });

  test("outside a page (dialogs) the metrics are the frame's own, unscaled", () => {
    let seen: PageMetrics | null = null;
    render(
      <FrameMetricsContext.Provider value={frame(390, 844, 50)}>
        <Probe onMetrics={(m) => (seen = m)} />
      </FrameMetricsContext.Provider>,
    );
    expect(seen).toMatchObject({ width: 390, height: 844, scale: 1 });
    // The inset of 20 plus the banner of 50.
    expect(seen!.padding.bottom).toBe(70);
  });
});

describe('frame metrics', () => {
  test('text scaling is off, the pixel ratio is a sum and the banner height joins the bottom padding', () => {
    const m = frameMetricsOf(
      {
        width: 400,
        height: 800,
        pixelRatio: 2.5,
        insets: { top: 30, right: 1, bottom: 34, left: 2 },
      },
      { width: 400, height: 62 },
    );
    // The ratio is 400 / 320 + 2.5 = 3.75, and the bottom padding is 34 + 62 = 96. A banner that
    // is null adds nothing and reports height 0.
    expect(m).toEqual({
      width: 400,
      height: 800,
      baseWidth: 320,
      pixelRatio: 400 / 320 + 2.5,
      fontScale: 1,
      padding: { top: 30, right: 1, bottom: 96, left: 2 },
      bannerHeight: 62,
    });
    expect(
      frameMetricsOf({ width: 400, height: 800, pixelRatio: 1, insets: m.padding }, null)
        .bannerHeight,
    ).toBe(0);
  });

  // The code is the path of a web link or of a bare path; port, query and fragment stay out of it.
  // Links with another scheme give null, so a development launch does not look like an invitation
  // to a room.
  test.each([
    [null, null],
    ['', null],
    ['https://kolvo.example', null],
    ['https://kolvo.example/', null],
    ['https://kolvo.example/abc', 'abc'],
    ['https://kolvo.example:8443/abc?x=1#top', 'abc'],
    ['http://127.0.0.1:8080/01lq2w3', '01lq2w3'],
    ['/abc', 'abc'],
    ['exp://192.168.1.5:8081', null],
    ['kolvo://expo-development-client/?url=http%3A%2F%2F10.0.0.2', null],
  ])('the room code of the link %j is %j', (link, code) => {
    expect(roomCodeOfLink(link)).toBe(code);
  });

  // At width 390 the height is 390 * 50 / 320, rounded to 61. The wider 411 gets only 50 because
  // its screen is just 300 high, and its fraction is dropped. A width of 0 has no banner size at
  // all.
  test.each([
    [320, 800, { width: 320, height: 50 }],
    [390, 844, { width: 390, height: 61 }],
    [411.4, 300, { width: 411, height: 50 }],
    [768, 1024, { width: 768, height: 90 }],
    [0, 800, null],
  ])('anchored adaptive banner at width %d, screen height %d', (width, height, size) => {
    expect(anchoredAdaptiveBannerSize(width, height)).toEqual(size);
  });
});

describe('start-up ads', () => {
  // Runs the sequence against recorded steps, so a case compares order as well as content. The
  // statuses are used up one by one, with 'denied' once they run out, and wait returns at once, so
  // the 1000 ms cost no real time.
  function run(statuses: TrackingStatus[]) {
    const log: string[] = [];
    const deps: StartUpDeps = {
      trackingStatus: async () => {
        const s = statuses.shift() ?? 'denied';
        log.push(`status ${s}`);
        return s;
      },
      requestAdConsent: () => log.push('consent'),
      initializeAds: () => log.push('init'),
      wait: async (ms) => {
        log.push(`wait ${ms}`);
      },
    };
    return startAds(deps).then(() => log);
  }

  // Consent is requested only after 'authorized', and before the ads start; the ads start in every
  // case. An undetermined status is asked about once more after a second, and a second
  // undetermined answer is treated like a refusal.
  test.each<[string, TrackingStatus[], string[]]>([
    ['authorised', ['authorized'], ['status authorized', 'consent', 'init']],
    ['denied', ['denied'], ['status denied', 'init']],
    ['without tracking', ['unavailable'], ['status unavailable', 'init']],
    [
      'undetermined, then authorised',
      ['notDetermined', 'authorized'],
      ['status notDetermined', 'wait 1000', 'status authorized', 'consent', 'init'],
    ],
    [
      'undetermined twice',
      ['notDetermined', 'notDetermined'],
      ['status notDetermined', 'wait 1000', 'status notDetermined', 'init'],
    ],
  ])('%s', async (_name, statuses, expected) => {
    expect(await run(statuses)).toEqual(expected);
  });
});

describe('app-wide defaults', () => {
  // Has to run before the renders below, because they read the defaults it sets.
  beforeAll(() => applyAppDefaults());

  test('the system font size is ignored by texts and fields unless a caller asks for it', () => {
    render(
      <>
        <Text testID="plain">a</Text>
        <Text testID="scaled" allowFontScaling>
          b
        </Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    // The default applies only where the caller gives no value; an explicit prop wins.
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.cursorColor).toBe('#2196F3');
  });

  test('scroll views draw no overscroll glow; their statics survive', () => {
    render(<ScrollView testID="list" />);
    expect(screen.getByTestId('list').props.overScrollMode).toBe('never');
    // State is a static of TextInput, not a prop. Putting a wrapper in its place without copying
    // the statics would lose it and break code that looks up the focused field.
    expect(typeof TextInput.State.currentlyFocusedInput).toBe('function');
  });
});

describe('build settings', () => {
  test("the web uses the page's own site; phones the built-in address and their test ad units", () => {
    // The third argument is the page's origin, which on the web serves as both addresses; the
    // phone calls pass null.
    const web = readConfig(FALLBACK_EXTRA, 'web', 'http://127.0.0.1:4321');
    expect(web.webServiceUrl).toBe('http://127.0.0.1:4321');
    expect(web.storeUrl).toBe('http://127.0.0.1:4321');
    const android = readConfig(FALLBACK_EXTRA, 'android', null);
    expect(android.webServiceUrl).toBe('http://127.0.0.1:8080');
    expect(android.storeUrl).toMatch(/^https:\/\/play\.google\.com\//);
    expect(android.admob.bannerUnitId).toBe('ca-app-pub-3940256099942544/9214589741');
    const ios = readConfig(
      {
        ...FALLBACK_EXTRA,
        webServiceUrl: 'https://kolvo.example/',
        admob: { bannerUnitId: 'ca-app-pub-1/2', interstitialUnitId: null },
      },
      'ios',
      null,
    );
    expect(ios.webServiceUrl).toBe('https://kolvo.example');
    // Each ad unit falls back by itself: the configured banner is kept while the null interstitial
    // takes the iOS test unit. The web service address also loses its trailing slash.
    expect(ios.admob).toEqual({
      bannerUnitId: 'ca-app-pub-1/2',
      interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
    });
  });

  test('unset values embedded in the app manifest (empty objects) read as unset', () => {
    // Imitates the embedding by writing {} wherever the JSON says null. One address is set, to
    // show that real values pass through unchanged.
    const embedded = JSON.parse(
      JSON.stringify({ ...FALLBACK_EXTRA, webSiteUrl: 'https://site.example' }).replace(
        /null/g,
        '{}',
      ),
    );
    const extra = normalizeExtra(embedded);
    expect(extra).toEqual({ ...FALLBACK_EXTRA, webSiteUrl: 'https://site.example' });
    expect(readConfig(extra, 'ios', null).storeUrl).toBe('https://site.example');
    // With no extra at all the fallback object itself is returned, not a copy, hence toBe.
    expect(normalizeExtra(undefined)).toBe(FALLBACK_EXTRA);
  });
});

describe('ImageCacheProvider', () => {
  test('holds the four lobby images and preloads them in order; a failed load is ignored', async () => {
    const loaded: number[] = [];
    // React Native's bundler represents an image as a number, so small numbers can stand in for
    // the files.
    const files = { 'background.png': 11, 'logo.webp': 12, 'splash.png': 13, 'watermark.png': 14 };
    const cache = new ImageCacheProvider(files, async (image) => {
      loaded.push(image);
      if (image === 12) throw new Error('not found');
    });
    // A Map keeps insertion order, so this order is also the one the images are preloaded in.
    expect([...cache.images.keys()]).toEqual([
      'background.png',
      'logo.webp',
      'splash.png',
      'watermark.png',
    ]);
    cache.preload();
    // One microtask turn is enough because the loads do not wait for each other. Image 12 fails,
    // yet 13 and 14 are still started, and its rejection must be caught inside preload since
    // nothing here awaits it.
    await Promise.resolve();
    expect(loaded).toEqual([11, 12, 13, 14]);
  });

  test('the app-wide one maps the names to the bundled images', () => {
    const images = imageCacheProvider().images;
    expect(images.size).toBe(4);
    for (const value of images.values()) expect(value).toBeDefined();
  });
});
