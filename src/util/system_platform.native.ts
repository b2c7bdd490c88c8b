// Platform parts of the web service client on phones.
import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import type { SystemPlatformAdapter } from './system_platform';

/** Opens an address in the app that handles it (the store app for its page). */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The installed app's build number (versionCode / CFBundleVersion), or null. */
export function platformBuildNumber(): number | null {
  const n = Number.parseInt(Application.nativeBuildVersion ?? '', 10);
  return Number.isFinite(n) ? n : null;
}

({ openExternalUrl, platformBuildNumber }) satisfies SystemPlatformAdapter;
