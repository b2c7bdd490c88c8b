// The on-screen keyboard in a phone's browser: the visual viewport shrinks
// well below the layout viewport while it is up. Desktop browsers have none.
import type { KeyboardAdapter } from './keyboard';

export function watchKeyboard(listener: (visible: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.visualViewport) return () => {};
  const viewport = window.visualViewport;
  let last = false;
  const check = () => {
    const visible = window.innerHeight - viewport.height > 150;
    if (visible !== last) {
      last = visible;
      listener(visible);
    }
  };
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}

({ watchKeyboard }) satisfies KeyboardAdapter;
