// The phones' interstitial adapter against a stand-in of the ads library: a
// loaded ad is handed over, shows once, and is released when dismissed or
// when it fails to show; a failed load leaves no trace.
import { loadInterstitial } from '../interstitial.native';
import { loadInterstitial as loadOnWeb } from '../interstitial.web';

/**
 * Runs the phones' `loadInterstitial` against `MockAd`, whose events the tests fire by hand, so
 * that loading, failing and closing come in a chosen order. Instances gather in `MockAd.made` in
 * order of creation, and `count` shows whether a release has taken the listeners off. The
 * browser's variant gets the same arguments to show that it creates no ad.
 */
type Listener = () => void;

class MockAd {
  static made: MockAd[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  loads = 0;
  shows = 0;
  showFails = false;
  constructor(readonly unitId: string) {
    MockAd.made.push(this);
  }
  addAdEventListener(type: string, listener: Listener): () => void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    return () => this.listeners.get(type)!.delete(listener);
  }
  emit(type: string): void {
    // Goes over a copy, because a listener may unsubscribe itself and others while the event is
    // being delivered.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  count(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
  load(): void {
    this.loads++;
  }
  show(): Promise<void> {
    this.shows++;
    return this.showFails ? Promise.reject(new Error('not ready')) : Promise.resolve();
  }
}

// Jest lifts this call above the imports. `MockAd` is named only inside the inner function, so it
// is first read when an ad is requested, after the class exists.
jest.mock('../../util/platform/ads', () => ({
  adsModule: () => ({
    InterstitialAd: { createForAdRequest: (unitId: string) => new MockAd(unitId) },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  }),
}));

beforeEach(() => {
  // Starts each test with an empty list, so `made[0]` is the first ad of that test.
  MockAd.made = [];
});

test('a loaded ad is handed over and shows; dismissing it releases it', () => {
  const loaded = jest.fn();
  loadInterstitial('unit-1', loaded);
  const ad = MockAd.made[0];
  expect(ad.unitId).toBe('unit-1');
  expect(ad.loads).toBe(1);
  expect(loaded).not.toHaveBeenCalled();
  ad.emit('loaded');
  expect(loaded).toHaveBeenCalledTimes(1);
  // The first argument of the first `loaded` call is the handle that was passed over.
  loaded.mock.calls[0][0].show();
  expect(ad.shows).toBe(1);
  ad.emit('closed');
  expect(ad.count()).toBe(0);
  // a released ad does not show again
  loaded.mock.calls[0][0].show();
  expect(ad.shows).toBe(1);
});

test('an ad that fails to show is released', async () => {
  const loaded = jest.fn();
  loadInterstitial('unit-1', loaded);
  const ad = MockAd.made[0];
  ad.showFails = true;
  ad.emit('loaded');
  loaded.mock.calls[0][0].show();
  // The rejection of `show` reaches the release as a microtask; without waiting, the three
  // listeners would still be counted here.
  await Promise.resolve();
  await Promise.resolve();
  expect(ad.count()).toBe(0);
});

test('a failed load is ignored; stopping before the load hands nothing over', () => {
  const loaded = jest.fn();
  loadInterstitial('unit-1', loaded);
  MockAd.made[0].emit('error');
  // The error has already released the ad, so a late 'loaded' finds no listener.
  MockAd.made[0].emit('loaded');
  expect(loaded).not.toHaveBeenCalled();

  const stop = loadInterstitial('unit-2', loaded);
  stop();
  MockAd.made[1].emit('loaded');
  expect(loaded).not.toHaveBeenCalled();
  expect(MockAd.made[1].count()).toBe(0);
});

test('the browser loads no ad', () => {
  const loaded = jest.fn();
  const stop = loadOnWeb('unit-1', loaded);
  stop();
  expect(MockAd.made).toHaveLength(0);
  expect(loaded).not.toHaveBeenCalled();
});
