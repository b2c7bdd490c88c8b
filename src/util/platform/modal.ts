// Keeping assistive technology and the keyboard inside an open dialog. Outside
// an app and the browser (Node tools and tests) there is nothing to do.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface ModalAdapter {
  /** Takes the pages behind a dialog out of the Tab order and the accessibility tree, or back in. */
  setInert: (node: unknown, inert: boolean) => void;
  /** Moves focus into the dialog; answers the step that gives it back where it was. */
  focusInto: (node: unknown) => () => void;
}

export function setInert(_node: unknown, _inert: boolean): void {}

export function focusInto(_node: unknown): () => void {
  return () => {};
}

({ setInert, focusInto }) satisfies ModalAdapter;
