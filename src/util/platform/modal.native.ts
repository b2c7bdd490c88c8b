// Keeping screen readers inside an open dialog on phones: the pages behind it
// are hidden by their own view properties; the reader's focus moves onto the
// dialog, and the reader finds its own way back once the dialog is gone.
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ModalAdapter } from './modal';

export function setInert(_node: unknown, _inert: boolean): void {}

export function focusInto(node: unknown): () => void {
  const handle = node ? findNodeHandle(node as Parameters<typeof findNodeHandle>[0]) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
  return () => {};
}

({ setInert, focusInto }) satisfies ModalAdapter;
