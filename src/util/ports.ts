// Small interfaces through which the game logic reaches the platform. The app
// wires real implementations at start-up; Node tests and benchmarks pass their own.
import type { JoinMode } from '../protocol';

/** The platform's key-value preferences store (AsyncStorage satisfies it). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** In-memory store for Node tools and tests. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
}

/** Crash reporter (Crashlytics on phones, nothing on the web or in Node). */
export interface CrashReporter {
  recordError(error: unknown, fatal?: boolean): void;
}

export const silentCrashReporter: CrashReporter = {
  recordError() {},
};

/** Sound output used by NavigationService: one handle per player. */
export interface SoundPlayer {
  play(name: string): void;
}
export interface AudioPort {
  /** Applies the app-wide audio session settings. */
  configure(): void;
  createPlayer(): SoundPlayer;
}

export interface VibrationPort {
  vibrate(ms: number): void;
}

/** A seat in a room as the session holds it: enough to take it back from a new page. */
export interface SavedSeat {
  /** The room server's address. */
  address: string;
  roomKey: string;
  roomNumber: number;
  /** How the seat was first taken: the join mode's event id. */
  mode: JoinMode;
}

/** Where the session keeps its seat for a later page (the web's reload); phones keep none. */
export interface SeatStore {
  save(seat: SavedSeat): void;
  clear(): void;
}
