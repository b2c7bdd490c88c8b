// Keyboard focus in the browser: the focused text field gives it up.
import type { FocusAdapter } from './focus';

/**
 * Puts the on-screen keyboard away: a text field gives up the focus. A focused
 * button keeps it, so a keyboard user stays where they were.
 */
export function blurActiveInput(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const typing =
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active.isContentEditable;
  if (typing) active.blur();
}

({ blurActiveInput }) satisfies FocusAdapter;
