// Mouse controls of paged and scrolled strips. Phones are driven by touch,
// which their scroll views follow by themselves.
import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface MouseDragAdapter {
  /** Lets a mouse drag scroll the horizontal scroll view of `ref` (while `shown`). */
  useMouseDragScroll: (ref: RefObject<ScrollView | null>, shown?: boolean) => void;
  /** Whether the page markers under paged views take a click (a tap on phones swipes instead). */
  clickableMarkers: boolean;
}

export function useMouseDragScroll(_ref: RefObject<ScrollView | null>, _shown = true): void {}

export const clickableMarkers = false;

({ useMouseDragScroll, clickableMarkers }) satisfies MouseDragAdapter;
