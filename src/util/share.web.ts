// The clipboard and the share sheet in the browser: the page's clipboard and,
// where the browser has one, its share sheet (Web Share); without one the
// link is copied instead.
import type { View } from 'react-native';
import type { ShareAdapter } from './share';

export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Not allowed here (no focus, no secure context): the old way below.
    }
  }
  if (typeof document === 'undefined') throw new Error('no clipboard');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  document.body.removeChild(area);
  if (!ok) throw new Error('copy refused');
}

export async function shareText(text: string, _anchor?: View | null): Promise<boolean> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch {
      // Closed without sharing.
    }
    return false;
  }
  try {
    await copyText(text);
    return true;
  } catch {
    // Nothing to share with.
    return false;
  }
}

({ copyText, shareText }) satisfies ShareAdapter;
