// What the options screen asks of the platform on phones: the installed app's
// version, the store's page of the app, the in-app browser and other apps.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import * as WebBrowser from 'expo-web-browser';

export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export async function openStorePage(fallbackUrl: string): Promise<void> {
  let url: string | null = null;
  try {
    url = StoreReview.storeUrl();
  } catch {
    url = null;
  }
  await Linking.openURL(url ?? fallbackUrl).catch(() => undefined);
}

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url).catch(() => undefined);
}

export async function openExternal(url: string): Promise<void> {
  await Linking.openURL(url).catch(() => undefined);
}
