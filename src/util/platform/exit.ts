// Ending the app process. Outside an app there is nothing to end.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface ExitAdapter {
  exitApp: () => void;
}

export function exitApp(): void {}

({ exitApp }) satisfies ExitAdapter;
