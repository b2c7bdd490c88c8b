// App links on phones through expo-linking.
import * as Linking from 'expo-linking';
import type { LinksAdapter } from './links';

export async function initialLink(): Promise<string | null> {
  try {
    // Without the await, a rejected lookup would skip the catch and reach the caller instead of
    // becoming null.
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export function onLink(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  // Ends this one subscription; listeners from other onLink calls keep receiving links.
  return () => subscription.remove();
}

({ initialLink, onLink }) satisfies LinksAdapter;
