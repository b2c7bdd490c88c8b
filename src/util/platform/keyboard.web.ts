// The on-screen keyboard in a phone's browser: the visual viewport shrinks
// well below the layout viewport while it is up. Desktop browsers have none.
// The browser places the page for it, so no height is passed on.
import type { KeyboardAdapter, KeyboardListener } from './keyboard';

export function watchKeyboard(listener: KeyboardListener): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {};
  const viewport = window.visualViewport;
  let last = false;
  const check = () => {
    const visible = window.innerHeight - viewport.height > 150;
    if (visible !== last) {
      last = visible;
      listener(visible, 0);
    }
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}

({ watchKeyboard }) satisfies KeyboardAdapter;
