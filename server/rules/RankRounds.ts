import type { ClockTimer, ServerClock } from '../ServerClock';
import type { ServerLog } from '../ServerLog';
import { storageFailure } from '../store/storageFailure';
import type { Store } from '../store/Store';
import type { GameTables } from './GameTables';
import { SCORED_RANKS, scoreStale } from './RankScoring';

/** Milliseconds between two background rounds of scoring while stale players are left. */
export const RANK_ROUND_MS = 25;

/**
 * The background scoring of the rankings: a list request scores only its
 * slice of the stale players and wakes the rounds, which score one slice at
 * a time on the server clock, each in a transaction of its own between the
 * requests, until no stale player is left.
 */
export class RankRounds {
  private timer: ClockTimer | null = null;
  private stopped = false;

  constructor(
    private readonly store: Store,
    private readonly tables: GameTables,
    private readonly clock: ServerClock,
    private readonly log: ServerLog,
    /** Players one round scores, at most. */
    private readonly slice: () => number,
  ) {}

  /** Arms the next round unless one is pending. */
  wake(): void {
    if (this.timer || this.stopped) return;
    this.timer = this.clock.schedule(RANK_ROUND_MS, () => this.round());
  }

  stop(): void {
    this.stopped = true;
    this.clock.cancel(this.timer);
    this.timer = null;
  }

  /** Pending: a round is armed. */
  get armed(): boolean {
    return this.timer !== null;
  }

  private round(): void {
    this.timer = null;
    const slice = this.slice();
    let left = slice;
    try {
      this.store.transaction(() => {
        const now = this.clock.nowSeconds();
        for (const type of SCORED_RANKS) {
          left -= scoreStale(this.store, this.tables, type, now, left);
          if (left <= 0) break;
        }
      });
    } catch (err) {
      // A failed round leaves the marks in place: the next list request scores them or wakes the rounds again.
      this.log.failure(storageFailure(err), 'rank scoring round failed:', err);
      return;
    }
    // A round that used its whole slice may have left more.
    if (left <= 0) this.wake();
  }
}
