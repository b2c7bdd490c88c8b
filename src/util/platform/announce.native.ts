// Spoken announcements on phones: the system's screen reader says them.
import { AccessibilityInfo } from 'react-native';
import type { AnnounceAdapter } from './announce';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

({ announce }) satisfies AnnounceAdapter;
