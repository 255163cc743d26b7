import type { PlayerPatch, PlayerRecord } from '../player/PlayerRecord';
import { dailyReset } from '../rules/DailyReset';
import { serverDay, serverWeek } from '../rules/ServerDay';
import type { RequestContext } from '../routes/RouteRegistry';

/** No stored count (coins, flowers, chips, stars, cards, seconds) leaves the range in which JavaScript numbers count exactly. */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

/** Attributes keep two decimals: below this their hundredths stay exact. */
export const MAX_ATTR = Math.floor(Number.MAX_SAFE_INTEGER / 1000);

/**
 * The record of the session's own player during one request: read once,
 * with its daily counters brought to the server's today, and written through
 * on every change (inside the request's transaction, so a refusal undoes it).
 */
export class PlayerState {
  private constructor(
    private readonly ctx: RequestContext,
    readonly uid: number,
    /** The request's own copy, made when the handler first reads the record: a route that only writes needs none. */
    private rec: PlayerRecord | null,
  ) {}

  /** The session's player. A logged-in session always has one: its absence is a server fault. */
  static of(ctx: RequestContext): PlayerState {
    return PlayerState.ofAccount(ctx, ctx.account);
  }

  /** The player of `account` (the login's, before the session is bound to it). */
  static ofAccount(ctx: RequestContext, accountId: string): PlayerState {
    const account = ctx.store.accounts.find(accountId);
    // A held player's record is only looked at here, before any other write of this request.
    const held = account && ctx.store.players.peek?.(account.uid);
    const rec = held || (account && ctx.store.players.get(account.uid));
    if (!account || !rec) throw new Error(`session ${ctx.session.id} has no player record`);
    const state = new PlayerState(ctx, account.uid, held ? null : rec);
    state.set(dailyReset(rec, state.today, ctx.config.fansLikeBudget));
    // The weekend claims hold for the week they were made in, from Monday 00:00 (`rec` is current: the cache's, or the copy `set` writes to).
    if ((rec.week_invite || rec.week_chip) && ctx.store.weekend.week(account.uid) !== serverWeek(state.today)) state.set({ week_invite: 0, week_chip: 0 });
    return state;
  }

  get r(): Readonly<PlayerRecord> {
    if (this.rec) return this.rec;
    const rec = this.ctx.store.players.get(this.uid);
    if (!rec) throw new Error(`session ${this.ctx.session.id} has no player record`);
    return (this.rec = rec);
  }

  /** The server day of now. */
  get today(): number {
    return serverDay(this.ctx.clock.now(), this.ctx.config.dayUtcOffsetMinutes);
  }

  set(patch: PlayerPatch): void {
    if (isEmpty(patch)) return;
    if (this.rec) Object.assign(this.rec, patch);
    this.ctx.store.players.update(this.uid, patch);
  }

  /** Adds (or takes, with a negative amount) coins, within 0 and the exact range. */
  addMoney(delta: number): void {
    this.set({ money: clamp(this.r.money + delta) });
  }

  /** Adds (or takes) flowers; what is gained counts towards the year's summary. */
  addFlower(delta: number): void {
    const before = this.r.flower;
    this.set({ flower: clamp(before + delta) });
    if (this.r.flower > before) this.ctx.store.summaries.addCount(this.uid, 'flower', this.r.flower - before);
  }
}

function isEmpty(patch: PlayerPatch): boolean {
  for (const _ in patch) return false;
  return true;
}

export function clamp(v: number): number {
  return Math.min(MAX_AMOUNT, Math.max(0, Math.floor(v)));
}

/** `current + delta`, kept within 0 and `max`. */
export function capped(current: number, delta: number, max = MAX_AMOUNT): number {
  return Math.min(max, Math.max(0, current + delta));
}
