// The keyboard focus of one field. A field attaches itself to the node (so
// the node can focus or blur it) and reports its focus changes; frames and
// icons listen to the node to follow the focus.
import { useCallback, useState, useSyncExternalStore } from 'react';

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private _hasFocus = false;
  private _target: Focusable | null = null;
  private readonly _listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Binds the field that this node focuses. */
  attach(target: Focusable): void {
    this._target = target;
  }

  /** Unbinds the field (only if it is still the bound one). */
  detach(target: Focusable): void {
    if (this._target === target) {
      this._target = null;
      this.setFocused(false);
    }
  }

  requestFocus(): void {
    this._target?.focus();
  }

  unfocus(): void {
    this._target?.blur();
  }

  /** Called by the bound field when it gains or loses focus. */
  setFocused(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    for (const l of [...this._listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}

/** A focus node created once with the component that owns it. */
export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** Whether the node has focus; the component rebuilds on every change. */
export function useHasFocus(node: FocusNode | null | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => (node ? node.addListener(onChange) : () => {}),
    [node],
  );
  const read = useCallback(() => (node ? node.hasFocus : false), [node]);
  return useSyncExternalStore(subscribe, read, read);
}
