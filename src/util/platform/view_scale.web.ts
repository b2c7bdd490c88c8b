// How many screen pixels one layout unit of a view covers. The page is laid
// out at a fixed width and scaled with a CSS transform; the gesture library
// reports touch offsets in screen pixels, so the board divides them by this.
import type { ViewScaleAdapter } from './view_scale';

/** The ratio of the element's drawn width to its layout width (1 when unknown). */
export function viewScale(view: unknown): number {
  const el = view as HTMLElement | null;
  if (!el || typeof el.getBoundingClientRect !== 'function' || !(el.offsetWidth > 0)) return 1;
  const ratio = el.getBoundingClientRect().width / el.offsetWidth;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

({ viewScale }) satisfies ViewScaleAdapter;
