// Platform parts of the web service client outside an app (Node tools, tests).

/** Opens an address outside the app; nothing to open it with here. */
export function openExternalUrl(_url: string): Promise<void> {
  return Promise.resolve();
}

/** The build number the platform reports for the installed app, or null. */
export function platformBuildNumber(): number | null {
  return null;
}
