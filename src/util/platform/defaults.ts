// App-wide defaults of the text and scroll views. Outside an app: none.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface DefaultsAdapter {
  applyAppDefaults: () => void;
}

export function applyAppDefaults(): void {}

({ applyAppDefaults }) satisfies DefaultsAdapter;
