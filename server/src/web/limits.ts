// Bounds of the web service per client (session and address) and in all.
// The defaults are far above what a real player, a household or a school
// behind one address does; tests set them low to see them hold.

export interface WebLimits {
  /** The window the per-client counts below are kept for, ms (one hour). */
  windowMs: number;
  /** Rooms one session may create per window. */
  roomsPerSession: number;
  /** Rooms one address may create per window. */
  roomsPerAddress: number;
  /** Rooms alive at once (official ones included); past it creating is refused. */
  maxRooms: number;
  /** Sessions whose first data one address may store per window. */
  sessionsPerAddress: number;
  /** A session's row is deleted once it has not been seen for this long, ms. */
  sessionIdleMs: number;
  /** How often idle sessions are looked for, ms. */
  sweepMs: number;
  /** Contact messages one session may send per window. */
  contactsPerSession: number;
  /** Contact messages one address may send per window. */
  contactsPerAddress: number;
  /** Time a client has to send a whole request, headers and body, ms; then 408 and closed. */
  requestMs: number;
  /** How often requests in progress are checked against `requestMs`, ms. */
  requestCheckMs: number;
}

export const DEFAULT_LIMITS: WebLimits = {
  windowMs: 3600 * 1000,
  roomsPerSession: 30,
  roomsPerAddress: 1000,
  maxRooms: 3000,
  sessionsPerAddress: 2000,
  sessionIdleMs: 90 * 24 * 3600 * 1000,
  sweepMs: 3600 * 1000,
  contactsPerSession: 5,
  contactsPerAddress: 50,
  requestMs: 10 * 1000,
  requestCheckMs: 1000,
};

/**
 * Counts uses per key in fixed windows: every count starts again at the next
 * window, so what it holds is bounded by one window's clients.
 */
export class WindowCounter {
  private counts = new Map<string, number>();
  private started: number;

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.started = now();
  }

  /**
   * Counts one use of every key when each is under its limit and answers true;
   * answers false and counts nothing when one is at its limit.
   */
  take(keys: readonly (readonly [key: string, limit: number])[]): boolean {
    const t = this.now();
    if (t - this.started >= this.windowMs) {
      this.counts.clear();
      this.started = t;
    }
    if (keys.some(([key, limit]) => (this.counts.get(key) ?? 0) >= limit)) return false;
    for (const [key] of keys) this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return true;
  }
}
