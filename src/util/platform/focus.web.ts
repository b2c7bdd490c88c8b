// Keyboard focus in the browser: blur the focused element.
import type { FocusAdapter } from './focus';

export function blurActiveInput(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

({ blurActiveInput }) satisfies FocusAdapter;
