// In the browser the Escape key stands for the back gesture. A drop-down's
// list is a modal of its own that closes itself on Escape: the key is left to it.
import type { BackAdapter } from './back';

function inOwnModal(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const modal = target.closest('[aria-modal="true"]');
  return modal !== null && modal.getAttribute('data-testid') !== 'dialog-route';
}

export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || inOwnModal(event.target)) return;
    if (handler()) event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

({ onBackPress }) satisfies BackAdapter;
