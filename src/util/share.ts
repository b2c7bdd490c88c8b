// The clipboard and the share sheet on phones.
import * as Clipboard from 'expo-clipboard';
import { Share, findNodeHandle, type View } from 'react-native';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface ShareAdapter {
  copyText: (text: string) => Promise<void>;
  /** Answers true when the link was copied instead, for want of a share sheet. */
  shareText: (text: string, anchor?: View | null) => Promise<boolean>;
}

/** Puts `text` on the system clipboard; resolves once the clipboard holds it. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/**
 * Hands `text` to the platform's share sheet. On tablets the sheet points at
 * `anchor` (the element that asked for it). Resolves when the sheet closes;
 * a sheet that cannot open is ignored. Phones always have a sheet: nothing is
 * copied instead.
 */
export async function shareText(text: string, anchor?: View | null): Promise<boolean> {
  const handle = anchor ? findNodeHandle(anchor) : null;
  try {
    await Share.share({ message: text }, handle ? { anchor: handle } : undefined);
  } catch {
    // Nothing to share with.
  }
  return false;
}

({ copyText, shareText }) satisfies ShareAdapter;
