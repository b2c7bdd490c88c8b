// Small helpers through which the room's panels keep what must outlive one
// layout (scroll offsets, the typed guess, the focus, running animations) in
// the view keys of the room screen.
import { useState, useSyncExternalStore } from 'react';
import type { ViewKey } from '../../../screens/room/room_key';

/**
 * The object stored under `field` of `key`, made with `create` the first time
 * any element of the view asks for it. Later elements of the same view (the
 * panel built again in the other layout) get the same object back.
 */
export function useKeyedState<T>(key: ViewKey, field: string, create: () => T): T {
  const [value] = useState<T>(() => {
    if (key.has(field)) return key.read<T>(field, undefined as T);
    const made = create();
    key.write(field, made);
    return made;
  });
  return value;
}

/** A plain observable: elements that show it subscribe, changes call `notify`. */
export class Observable {
  private readonly _listeners = new Set<() => void>();
  /** Grows on every change. */
  version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  notify(): void {
    this.version++;
    for (const l of [...this._listeners]) l();
  }
}

/** Re-renders the caller whenever `value` notifies. */
export function useObservable(value: Observable): number {
  return useSyncExternalStore(
    value.subscribe,
    () => value.version,
    () => value.version,
  );
}
