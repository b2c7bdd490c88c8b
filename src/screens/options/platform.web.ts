// What the options screen asks of the browser: the build's version, and new
// tabs for the store page, the texts and the social pages.
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';

export async function appVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}

function openTab(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}

export async function openStorePage(fallbackUrl: string): Promise<void> {
  openTab(fallbackUrl);
}

export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    openTab(url);
  }
}

export async function openExternal(url: string): Promise<void> {
  openTab(url);
}
