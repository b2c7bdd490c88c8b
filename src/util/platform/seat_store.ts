// The seat a page held in a room, kept across a reload of the page so that
// the page can take it back. Phones and Node do not reload a page: they keep
// nothing.
import type { SavedSeat } from '../ports';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface SeatStoreAdapter {
  seatStore: {
    /** Keeps the seat the session now holds. */
    save(seat: SavedSeat): void;
    /** The seat is given up: nothing to take back. */
    clear(): void;
    /** The seat kept by an earlier page, while the room still holds it; at most once. */
    take(): SavedSeat | null;
  };
}

export const seatStore: SeatStoreAdapter['seatStore'] = {
  save() {},
  clear() {},
  take: () => null,
};

({ seatStore }) satisfies SeatStoreAdapter;
