// Layout breakpoints and the scaled-width box. Pages are laid out on a fixed
// logical width (320 on phones, 450 on tablets) and scaled to the real width,
// so every page looks the same on every screen of its class.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export type Breakpoint = 'MOBILE' | 'TABLET';

/** "MOBILE" for widths 0 to 450, "TABLET" above. */
export function breakpointOf(width: number): Breakpoint {
  return width <= 450 ? 'MOBILE' : 'TABLET';
}

/** The fixed layout width of the breakpoint of a screen width. */
export function baseWidthOf(width: number): number {
  return breakpointOf(width) === 'MOBILE' ? 320 : 450;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** What the frame hands to the pages: the screen with the frame's changes. */
export interface FrameMetrics {
  /** The real screen size in logical pixels. */
  width: number;
  height: number;
  /** 320 or 450. */
  baseWidth: number;
  /** Screen width / base width + the device's own pixel ratio (the frame's sum). */
  pixelRatio: number;
  /** Always 1: the system's font size is ignored. */
  fontScale: number;
  /** Safe-area padding; its bottom includes the banner's height. */
  padding: Insets;
  /** Height of the banner slot, 0 while there is none. */
  bannerHeight: number;
}

/** What a page sees inside `KResponsive`: its scaled layout space. */
export interface PageMetrics {
  breakpoint: Breakpoint;
  /** The layout width (320 or 450) and the height in the same units. */
  width: number;
  height: number;
  /** Real pixels per layout pixel: screen width / base width. */
  scale: number;
  /** The frame's padding in layout units. */
  padding: Insets;
}

const BreakpointContext = createContext<Breakpoint | null>(null);
export const FrameMetricsContext = createContext<FrameMetrics | null>(null);
const PageMetricsContext = createContext<PageMetrics | null>(null);

/** The breakpoint layer: tells every element below whether the screen is a phone's or a tablet's. */
export function BreakpointLayer({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <BreakpointContext.Provider value={breakpointOf(width)}>{children}</BreakpointContext.Provider>
  );
}

export function useBreakpoint(): Breakpoint {
  const fromLayer = useContext(BreakpointContext);
  const { width } = useWindowDimensions();
  return fromLayer ?? breakpointOf(width);
}

function fallbackFrame(width: number, height: number): FrameMetrics {
  return {
    width,
    height,
    baseWidth: baseWidthOf(width),
    pixelRatio: 1,
    fontScale: 1,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
    bannerHeight: 0,
  };
}

/** The frame's metrics (the real screen with the banner padding). */
export function useFrameMetrics(): FrameMetrics {
  const frame = useContext(FrameMetricsContext);
  const { width, height } = useWindowDimensions();
  return frame ?? fallbackFrame(width, height);
}

export function pageMetricsOf(frame: FrameMetrics): PageMetrics {
  const scale = frame.width / frame.baseWidth;
  const p = frame.padding;
  return {
    breakpoint: breakpointOf(frame.width),
    width: frame.baseWidth,
    height: frame.height / scale,
    scale,
    padding: {
      top: p.top / scale,
      right: p.right / scale,
      bottom: p.bottom / scale,
      left: p.left / scale,
    },
  };
}

/**
 * The layout space of the element: inside a page the scaled one, elsewhere
 * (dialogs) the frame's own, unscaled.
 */
export function usePageMetrics(): PageMetrics {
  const page = useContext(PageMetricsContext);
  const frame = useFrameMetrics();
  return (
    page ?? {
      breakpoint: breakpointOf(frame.width),
      width: frame.width,
      height: frame.height,
      scale: 1,
      padding: frame.padding,
    }
  );
}

/** Lays its page out on the base width and scales it to the screen's width. */
export function KResponsive({ children }: { children: ReactNode }) {
  const frame = useFrameMetrics();
  const page = useMemo(() => pageMetricsOf(frame), [frame]);
  return (
    <View style={styles.clip} testID="responsive">
      <View
        testID="responsive-box"
        style={{
          width: page.width,
          height: page.height,
          transform: [{ scale: page.scale }],
          transformOrigin: 'left top',
        }}
      >
        <PageMetricsContext.Provider value={page}>{children}</PageMetricsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});
