// The seat a page held in a room, in the tab's session storage: a reload of
// the page finds it and takes the seat back, as a lost connection does. The
// room keeps a seat for SEAT_KEPT_MS after the connection is gone, so the
// time counts from when the page was last hidden or unloaded.
import { SEAT_KEPT_MS } from '../../protocol';
import type { SavedSeat } from '../ports';
import type { SeatStoreAdapter } from './seat_store';

const KEY = 'kolvo.seat';

interface Stored {
  seat: SavedSeat;
  /** When the page last had the seat (ms since the epoch). */
  at: number;
}

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

function read(): Stored | null {
  try {
    const text = storage()?.getItem(KEY);
    if (!text) return null;
    const value = JSON.parse(text) as Partial<Stored> | null;
    const seat = value?.seat;
    if (
      !seat ||
      typeof value.at !== 'number' ||
      typeof seat.address !== 'string' ||
      typeof seat.roomKey !== 'string' ||
      typeof seat.roomNumber !== 'number'
    )
      return null;
    return { seat, at: value.at };
  } catch {
    return null;
  }
}

function write(value: Stored | null): void {
  try {
    if (value) storage()?.setItem(KEY, JSON.stringify(value));
    else storage()?.removeItem(KEY);
  } catch {
    // A full or blocked storage: a reload then finds no seat.
  }
}

let listening = false;

/** The page goes away (reload, another address): the seat's time starts now. */
function listenForUnload(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pagehide', () => {
    const kept = read();
    if (kept) write({ ...kept, at: Date.now() });
  });
}

export const seatStore: SeatStoreAdapter['seatStore'] = {
  save(seat) {
    listenForUnload();
    write({ seat, at: Date.now() });
  },
  clear() {
    write(null);
  },
  take() {
    const kept = read();
    write(null);
    if (!kept || Date.now() - kept.at >= SEAT_KEPT_MS) return null;
    return kept.seat;
  },
};

({ seatStore }) satisfies SeatStoreAdapter;
