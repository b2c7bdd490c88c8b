// Spoken announcements in the browser: a polite live region outside the app's
// tree, visually hidden, whose text screen readers read when it changes.
import type { AnnounceAdapter } from './announce';

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('role', 'status');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  liveRegion().textContent = text;
}

({ announce }) satisfies AnnounceAdapter;
