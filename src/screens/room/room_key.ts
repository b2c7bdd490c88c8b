// The keys that let the views of the room screen keep their state when the
// room switches between its game layout and the compact typing layout.
//
// A view that moves to another place in the layout is a new element there, so
// the state it must keep (scroll position, typed text, focus, a recorded
// picture ...) lives in its `ViewKey`, which the room screen makes once and
// hands down through `RoomKeyContext`. Both layouts give each view the same
// key: the view reads its state back from the key when it is built in the
// other layout and writes it there as it changes.
//
// The timer key is different: the room screen makes a new one at every
// rebuild (phase change, reconnection), and the time bar uses it as its
// element key, so the bar starts afresh with every phase.
import { createContext, useContext } from 'react';

/** One view's state that outlives the view's element. */
export class ViewKey {
  /** Tells keys apart in element keys and test ids ("usersKey", "answersKey", "canvasKey"). */
  readonly name: string;
  private readonly values = new Map<string, unknown>();

  constructor(name: string) {
    this.name = name;
  }

  /** The value stored under `field`, or `initial` when nothing is stored yet. */
  read<T>(field: string, initial: T): T {
    return this.values.has(field) ? (this.values.get(field) as T) : initial;
  }

  /** Stores `value` under `field`. */
  write<T>(field: string, value: T): void {
    this.values.set(field, value);
  }

  /** Whether something is stored under `field`. */
  has(field: string): boolean {
    return this.values.has(field);
  }

  /** Forgets everything (a new room screen starts with empty keys anyway). */
  clear(): void {
    this.values.clear();
  }
}

/** The three views that keep their state across the layouts of one room screen. */
export interface RoomKey {
  /** The players list. */
  readonly usersKey: ViewKey;
  /** The answers panel: its scroll position, the typed guess and the focus. */
  readonly answersKey: ViewKey;
  /** The canvas view of the other players' drawing. */
  readonly canvasKey: ViewKey;
}

/** A fresh set of keys, made once when a room screen is created. */
export function createRoomKey(): RoomKey {
  return {
    usersKey: new ViewKey('usersKey'),
    answersKey: new ViewKey('answersKey'),
    canvasKey: new ViewKey('canvasKey'),
  };
}

/**
 * Keys for views shown outside a room screen (tests, the gallery). Each
 * consumer outside a provider shares these; a room screen provides its own.
 */
const detachedKey = createRoomKey();

export const RoomKeyContext = createContext<RoomKey>(detachedKey);

/** The time bar's element key; the room screen provides a new one at every rebuild. */
export const TimerKeyContext = createContext<string>('timer');

/** The keys of the room screen around the caller. */
export function useRoomKey(): RoomKey {
  return useContext(RoomKeyContext);
}

/** The timer key of the room screen around the caller (an element key for `KRoomTime`). */
export function useTimerKey(): string {
  return useContext(TimerKeyContext);
}
