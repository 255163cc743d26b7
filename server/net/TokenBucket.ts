/**
 * A connection's request budget: `size` tokens at most, refilled at `perSecond`
 * on the server clock; each request or heartbeat takes one, a costly request more.
 */
export class TokenBucket {
  private tokens: number;
  private at: number;
  /** Tokens charged for work done and not yet refilled: a shortfall of this kind holds requests back, never heartbeats. */
  private owed = 0;

  constructor(
    private readonly size: number,
    private readonly perSecond: number,
    now: number,
  ) {
    this.tokens = size;
    this.at = now;
  }

  /** Takes a token if there is one. */
  take(now: number): boolean {
    this.refill(now);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Takes `n` more tokens for work already done: the bucket may go below empty, and refuses until it refills. */
  charge(n: number, now: number): void {
    this.refill(now);
    this.tokens -= n;
    this.owed += n;
  }

  /**
   * A heartbeat's token. Where the bucket is short only by the work its
   * requests were charged, the beat goes through without one: a costly
   * request slows the requests after it, and must not starve the beats that
   * keep the connection alive. A flood of beats still runs it dry.
   */
  takeBeat(now: number): boolean {
    this.refill(now);
    if (this.tokens >= 1) {
      this.tokens -= 1;
      return true;
    }
    return this.tokens + this.owed >= 1;
  }

  /** Whether the bucket has refilled to its size (the peer has kept within its budget since). */
  full(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.size;
  }

  private refill(now: number): void {
    // A clock set back refills nothing.
    const elapsed = Math.max(0, now - this.at);
    this.at = Math.max(this.at, now);
    const refilled = (elapsed * this.perSecond) / 1000;
    this.owed = Math.max(0, this.owed - refilled);
    this.tokens = Math.min(this.size, this.tokens + refilled);
  }
}
