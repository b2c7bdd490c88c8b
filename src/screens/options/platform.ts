// What the options screen asks of the platform, outside an app (Node tools and
// tests): the version of the build and no store, browser or other apps.
import Constants from 'expo-constants';

/** The app's version text. */
export async function appVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}

/** Opens the app's page in the platform's store. */
export async function openStorePage(_fallbackUrl: string): Promise<void> {}

/** Shows an address inside the app (an in-app browser view). */
export async function openInAppBrowser(_url: string): Promise<void> {}

/** Opens an address in the application that handles it. */
export async function openExternal(_url: string): Promise<void> {}
