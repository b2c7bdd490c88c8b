// Platform parts of the web service client outside an app (Node tools, tests).

/** What every platform's variant of this module exports; each one is checked against it. */
export interface SystemPlatformAdapter {
  openExternalUrl: (url: string) => Promise<void>;
  platformBuildNumber: () => number | null;
}

/** Opens an address outside the app; nothing to open it with here. */
export function openExternalUrl(_url: string): Promise<void> {
  return Promise.resolve();
}

/** The build number the platform reports for the installed app, or null. */
export function platformBuildNumber(): number | null {
  return null;
}

({ openExternalUrl, platformBuildNumber }) satisfies SystemPlatformAdapter;
