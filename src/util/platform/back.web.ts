// In the browser the Escape key stands for the back gesture.
import type { BackAdapter } from './back';

export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

({ onBackPress }) satisfies BackAdapter;
