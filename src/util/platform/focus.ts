// Keyboard focus outside an app (Node tools and tests): nothing has focus.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface FocusAdapter {
  blurActiveInput: () => void;
}

export function blurActiveInput(): void {}

({ blurActiveInput }) satisfies FocusAdapter;
