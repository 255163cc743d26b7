/**
 * The battle's own 32-bit generator (mulberry32). Client and server draw the
 * theme, the hands, the re-deals and the opponent's cards from it in one
 * fixed order, so a battle replays from its seed and the player's moves.
 */
export class BattleRandom {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** The next draw, uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** `next` bound to this generator, for callers that take a plain draw function. */
  get unit(): () => number {
    return () => this.next();
  }
}
