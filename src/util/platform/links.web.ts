// In the browser the page's own address is the launch link: the web service
// serves the app for every path, so an invitation link /CODE opens it.
import type { LinksAdapter } from './links';

export async function initialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.href;
}

/** A page gets no later links: a new address loads a new page. */
export function onLink(_listener: (url: string) => void): () => void {
  return () => {};
}

({ initialLink, onLink }) satisfies LinksAdapter;
