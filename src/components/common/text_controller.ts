// The text of a field, owned by the screen that shows the field: the screen
// reads and changes `text`, the field follows it and writes what is typed.
import { useCallback, useState, useSyncExternalStore } from 'react';

export class TextController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this._listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls listener after every change; returns the unsubscribe function. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

/** A controller created once with the component that owns it. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** The controller's current text; the component rebuilds when it changes. */
export function useControllerText(controller: TextController | null | undefined): string {
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange) : () => {}),
    [controller],
  );
  const read = useCallback(() => (controller ? controller.text : ''), [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
