// The system back gesture on phones (Android's back button and gesture).
// Handlers registered later run first.
import { BackHandler } from 'react-native';
import type { BackAdapter } from './back';

export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

({ onBackPress }) satisfies BackAdapter;
