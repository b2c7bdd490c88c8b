// The frame around every page: it runs the first load (server bootstrap,
// review prompt, invitation links), hands the pages the screen's metrics with
// text scaling off and the banner's height in the bottom padding, and keeps
// the banner slot in a black bar along the bottom edge.
import { Component, useContext, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, PixelRatio } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SBanner } from '../ads/banner';
import type { BannerSize } from '../ads/banner_size';
import { useKeyboardHeight } from './keyboard';
import { globalData } from './locator';
import { isPagePath } from './page_paths';
import { baseWidthOf, FrameMetricsContext, type FrameMetrics, type Insets } from './responsive';
import type { KeyValueStore } from './ports';

/** What the first load needs of the web service client (SystemProvider). */
export interface FirstLoadSystem {
  status(): Promise<boolean>;
  room(code: string): Promise<FirstLoadRoom | null | undefined>;
  readonly languages: readonly FirstLoadLanguage[];
  language: FirstLoadLanguage;
}
export interface FirstLoadRoom {
  lang: number;
}
export interface FirstLoadLanguage {
  id: number;
  iso: string;
}

/** The parts of the app the frame's first load works with. */
export interface StructureDeps {
  system: () => FirstLoadSystem;
  /** Ends the room connection (GameProvider). */
  disconnect: () => void;
  preloadImages: () => void;
  storage: KeyValueStore;
  review: { isAvailable(): Promise<boolean>; request(): Promise<void> };
  links: { initial(): Promise<string | null>; listen(listener: (url: string) => void): () => void };
  hideSplash: () => void;
  bannerSize: (width: number, screenHeight: number) => BannerSize | null;
  setLocale: (tag: string) => Promise<unknown>;
  /**
   * The seat in a room that the page held before it was reloaded (the web
   * only), as the step that takes it back; null when there is none.
   */
  takeSeat?: () => (() => void) | null;
}

/** Splash timers of the first load, in milliseconds. */
export const SPLASH_LIMIT_MS = 5000;
export const SPLASH_AFTER_LOAD_MS = 500;

/**
 * The room code of an invitation link: its path without the leading "/".
 * A link with an empty path (the site's root, a development server's
 * address) or with the address of one of the app's pages carries no room
 * and counts as no link.
 */
export function roomCodeOfLink(url: string | null | undefined): string | null {
  if (!url) return null;
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.replace(/[?#].*$/, '');
  // The address of one of the app's pages (a reload there) names no room.
  if (isPagePath(path)) return null;
  const code = path.slice(1);
  return code.length > 0 ? code : null;
}

export interface ScreenInfo {
  width: number;
  height: number;
  pixelRatio: number;
  insets: Insets;
  /** The height the on-screen keyboard covers at the bottom of the window (0 or none while down). */
  keyboard?: number;
}

/**
 * The metrics the pages get: text scaling off, the banner's height added to
 * the bottom padding. While the keyboard covers the window's bottom, the
 * pages are laid out in the space above it, and the part of the bottom
 * padding that the keyboard hides goes.
 */
export function frameMetricsOf(screen: ScreenInfo, banner: BannerSize | null): FrameMetrics {
  const baseWidth = baseWidthOf(screen.width);
  const bannerHeight = banner ? banner.height : 0;
  const keyboard = Math.min(Math.max(screen.keyboard ?? 0, 0), screen.height);
  return {
    width: screen.width,
    height: screen.height - keyboard,
    baseWidth,
    pixelRatio: screen.width / baseWidth + screen.pixelRatio,
    fontScale: 1,
    padding: {
      ...screen.insets,
      bottom: Math.max(screen.insets.bottom + bannerHeight - keyboard, 0),
    },
    bannerHeight,
  };
}

export interface KStructureProps {
  /** Resolves once the navigator is mounted. */
  ready: Promise<void>;
  deps: StructureDeps;
  children: ReactNode;
}

interface StateProps extends KStructureProps {
  screen: ScreenInfo;
}

interface State {
  bannerSize: BannerSize | null;
}

/** The frame's state: the first load, the link listener and the banner size. */
export class KStructureState extends Component<StateProps, State> {
  state: State = { bannerSize: null };
  private _mounted = false;
  private _splashTimer: ReturnType<typeof setTimeout> | null = null;
  private _splashAfterLoad: ReturnType<typeof setTimeout> | null = null;
  private _unlisten: (() => void) | null = null;
  /** Resolves when the first load has ended (tests wait for it). */
  firstLoad: Promise<void> | null = null;

  /**
   * The ads SDK's own size of the banner replaces the one asked for at start,
   * so the bar and the screens' bottom padding fit the banner exactly.
   */
  private _onBannerSize = (size: BannerSize): void => {
    const now = this.state.bannerSize;
    if (!this._mounted || (now && now.width === size.width && now.height === size.height)) return;
    this.setState({ bannerSize: size });
  };

  componentDidMount(): void {
    this._mounted = true;
    this.firstLoad = this._firstLoad();
  }

  componentWillUnmount(): void {
    this._mounted = false;
    if (this._splashTimer) clearTimeout(this._splashTimer);
    if (this._splashAfterLoad) clearTimeout(this._splashAfterLoad);
    this._unlisten?.();
    this._unlisten = null;
  }

  private get deps(): StructureDeps {
    return this.props.deps;
  }

  private async _firstLoad(): Promise<void> {
    await this.props.ready;
    if (!this._mounted) return;
    const { hideSplash } = this.deps;
    this._splashTimer = setTimeout(hideSplash, SPLASH_LIMIT_MS);
    try {
      await this._load();
    } catch {
      // A bootstrap step that failed for good: the loading dialog stays.
    }
    if (this._splashTimer) clearTimeout(this._splashTimer);
    this._splashTimer = null;
    if (this._mounted) this._splashAfterLoad = setTimeout(hideSplash, SPLASH_AFTER_LOAD_MS);
  }

  async _load(): Promise<void> {
    globalData().openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    const { width, height } = this.props.screen;
    const bannerSize = this.deps.bannerSize(Math.trunc(width), height);
    this.setState({ bannerSize });
    if (!this._mounted) return;
    this.deps.preloadImages();
    const ok = await this.deps.system().status();
    if (!ok || !this._mounted) return;
    void this._rate().catch(() => {});
    await this._deeplink();
  }

  /** Counts the start; every third one asks the store for a review prompt. */
  async _rate(): Promise<void> {
    const { storage, review } = this.deps;
    const stored = Number.parseInt((await storage.getItem('access')) ?? '0', 10);
    const access = (Number.isFinite(stored) ? stored : 0) + 1;
    await storage.setItem('access', String(access));
    if (access % 3 !== 0) return;
    if (await review.isAvailable()) await review.request();
  }

  async _getRoom(link: string | null): Promise<FirstLoadRoom | null> {
    const code = roomCodeOfLink(link);
    if (code === null) return null;
    try {
      return (await this.deps.system().room(code)) ?? null;
    } catch {
      return null;
    }
  }

  async _deeplink(): Promise<void> {
    const { links, setLocale } = this.deps;
    if (await this._resume()) return;
    const link = await links.initial().catch(() => null);
    const hasRoom = roomCodeOfLink(link) !== null;
    const room = await this._getRoom(link);
    if (!this._mounted) return;
    globalData().navigatePush('/start');
    if (!hasRoom) {
      await setLocale(this.deps.system().language.iso);
    } else {
      await this._roomLanguage(room);
      globalData().navigatePush('/join', { arguments: room });
    }
    if (!this._mounted) return;
    this._unlisten = links.listen((url) => void this._onLink(url));
  }

  /** A reload in a room goes back to its seat, whatever the address says. */
  async _resume(): Promise<boolean> {
    const { takeSeat, links, setLocale } = this.deps;
    const resume = takeSeat?.() ?? null;
    if (!resume) return false;
    globalData().navigatePush('/start');
    resume();
    await setLocale(this.deps.system().language.iso);
    if (this._mounted) this._unlisten = links.listen((url) => void this._onLink(url));
    return true;
  }

  /** A link that arrives while the app runs: leave any room and open the join page for it. */
  async _onLink(url: string): Promise<void> {
    this.deps.disconnect();
    this.deps.preloadImages();
    globalData().openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    const room = await this._getRoom(url);
    await this._roomLanguage(room);
    if (!this._mounted) return;
    globalData().navigatePushRemove('/join', { arguments: room });
  }

  /** Plays in the room's language: the UI switches to it and it becomes the chosen language. */
  async _roomLanguage(room: FirstLoadRoom | null): Promise<void> {
    if (!room) return;
    const system = this.deps.system();
    const language = system.languages.find((l) => l.id === room.lang);
    // A language the service does not list leaves the current one.
    if (!language) return;
    await this.deps.setLocale(language.iso);
    system.language = language;
  }

  render() {
    const { screen, children } = this.props;
    const banner = this.state.bannerSize;
    const metrics = frameMetricsOf(screen, banner);
    return (
      <FrameMetricsContext.Provider value={metrics}>
        <View style={styles.root}>
          <MyBehavior>{children}</MyBehavior>
          {banner ? (
            <View
              testID="banner-bar"
              style={[
                styles.bar,
                {
                  paddingBottom: screen.insets.bottom,
                  paddingLeft: screen.insets.left,
                  paddingRight: screen.insets.right,
                },
              ]}
            >
              <View style={{ width: banner.width, height: banner.height }}>
                <SBanner size={banner} onSize={this._onBannerSize} />
              </View>
            </View>
          ) : null}
        </View>
      </FrameMetricsContext.Provider>
    );
  }
}

/**
 * The scroll behaviour of the whole app: no overscroll indicator. The scroll
 * views' defaults are set app-wide at start-up (`applyAppDefaults`); the
 * content is returned unchanged.
 */
export function MyBehavior({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The frame: reads the screen's metrics and keeps the first-load state. */
export function KStructure(props: KStructureProps) {
  const { width, height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Zero insets where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const screen: ScreenInfo = {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    insets: { top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left },
    keyboard,
  };
  return <KStructureState {...props} screen={screen} />;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    alignItems: 'center',
  },
});
