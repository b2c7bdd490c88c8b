// The browser tests' hook into the page; phones and Node have none.
export function installTestHook(): void {}
