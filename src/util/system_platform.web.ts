// Platform parts of the web service client in the browser.
import type { SystemPlatformAdapter } from './system_platform';

export async function openExternalUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}

/** The web build has no platform build number; the embedded one is used. */
export function platformBuildNumber(): number | null {
  return null;
}

({ openExternalUrl, platformBuildNumber }) satisfies SystemPlatformAdapter;
