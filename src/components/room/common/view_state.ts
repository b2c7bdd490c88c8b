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

/** How long a list built again keeps trying to get back to its old offset. */
const RESTORE_MS = 1000;

/**
 * Brings a list built again back to the offset its last element had, and
 * keeps the offset up to date while it scrolls. A list can only go to an
 * offset once its content is that tall, so the restoring is tried again on
 * every change of its size until the list stands there (or a second has
 * passed); scroll reports that come before are not taken as the new offset.
 */
export function useScrollMemory(
  saved: { offset: number },
  scrollTo: (offset: number) => void,
): {
  onLayout: () => void;
  onContentSizeChange: () => void;
  onScroll: (e: { nativeEvent: { contentOffset: { y: number } } }) => void;
} {
  const [restore] = useState(() => ({
    target: saved.offset,
    until: saved.offset > 0 ? Date.now() + RESTORE_MS : 0,
  }));
  const restoring = () => restore.until > 0 && Date.now() < restore.until;
  const tryRestore = () => {
    if (restoring()) scrollTo(restore.target);
  };
  return {
    onLayout: tryRestore,
    onContentSizeChange: tryRestore,
    onScroll: (e) => {
      const y = Math.max(0, e.nativeEvent.contentOffset.y);
      if (restoring()) {
        if (Math.abs(y - restore.target) > 1) return;
        restore.until = 0;
      }
      saved.offset = y;
    },
  };
}
