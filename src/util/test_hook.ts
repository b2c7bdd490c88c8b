// The browser tests' hook into the page; phones and Node have none.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface TestHookAdapter {
  installTestHook: () => void;
}

export function installTestHook(): void {}

({ installTestHook }) satisfies TestHookAdapter;
