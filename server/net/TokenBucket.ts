/**
 * A connection's request budget: `size` tokens at most, refilled at `perSecond`
 * on the server clock; each request or heartbeat takes one, a costly request more.
 */
export class TokenBucket {
  private tokens: number;
  private at: number;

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
    this.tokens = Math.min(this.size, this.tokens + (elapsed * this.perSecond) / 1000);
  }
}
