// Per-connection event limit: at most `limit` events in any window of
// `windowMs`; the others are refused.
export class RateLimiter {
  private readonly times: number[] = [];
  private head = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Records an event at `now`; false when it goes over the limit (not recorded). */
  hit(now: number): boolean {
    while (this.head < this.times.length && this.times[this.head] <= now - this.windowMs) {
      this.head++;
    }
    if (this.head > 256) {
      this.times.splice(0, this.head);
      this.head = 0;
    }
    if (this.times.length - this.head >= this.limit) return false;
    this.times.push(now);
    return true;
  }
}
