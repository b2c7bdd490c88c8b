// Mouse controls in the browser: a browser scrolls a strip by the wheel or by
// touch, not by a mouse drag, so the drag is followed here. While it lasts the
// strip's snapping is off (it would hold the strip in place); when it ends the
// snapping comes back and settles the strip on the nearest page. The click
// that ends a drag is swallowed, so a drag that starts on a swatch or an
// avatar picks nothing (the strip moves with the pointer, which is then still
// over the item it pressed).
import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import type { MouseDragAdapter } from './mouse_drag';

/** Movement in pixels before a press becomes a drag. */
const DRAG_SLOP = 4;

function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (
    view as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** The click that the browser sends right after the mouse button goes up goes nowhere. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the pressed element sends no click: stop waiting for one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export function useMouseDragScroll(ref: RefObject<ScrollView | null>, shown = true): void {
  useEffect(() => {
    const node = shown ? scrollNode(ref.current) : null;
    if (!node) return;
    let drag: { x: number; left: number; moved: boolean; snap: string } | null = null;

    const onMove = (event: MouseEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
      }
      event.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      if (drag?.moved) {
        node.style.scrollSnapType = drag.snap;
        node.style.cursor = '';
        swallowNextClick();
      }
      drag = null;
    };
    const onDown = (event: MouseEvent) => {
      if (event.button !== 0 || node.scrollWidth <= node.clientWidth) return;
      drag = {
        x: event.clientX,
        left: node.scrollLeft,
        moved: false,
        snap: node.style.scrollSnapType,
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    node.addEventListener('mousedown', onDown);
    return () => {
      node.removeEventListener('mousedown', onDown);
      onUp();
    };
  }, [ref, shown]);
}

export const clickableMarkers = true;

({ useMouseDragScroll, clickableMarkers }) satisfies MouseDragAdapter;
