// Keeping the keyboard and screen readers inside an open dialog in the browser:
// the pages behind it turn inert (no Tab stop, no accessibility node), focus
// moves onto the dialog and returns to the element that had it on close.
import type { ModalAdapter } from './modal';

export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}

export function focusInto(node: unknown): () => void {
  const before = document.activeElement;
  if (node instanceof HTMLElement) {
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
  }
  return () => {
    // The pages are still inert while the dialog unmounts, and an inert element takes no
    // focus: give it back once this commit's effects have lifted that.
    setTimeout(() => {
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    }, 0);
  };
}

({ setInert, focusInto }) satisfies ModalAdapter;
