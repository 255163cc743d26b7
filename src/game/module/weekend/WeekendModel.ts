import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { ExchangeCount } from './ExchangeCount';
import { WeekendRewardState } from './WeekendRewardState';

/** A player invited for the weekend clothes, as the server sends it. */
export interface WeekendInvitee {
  vid: number;
  face?: string;
  [key: string]: unknown;
}

function entriesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  return collection && typeof collection === 'object' ? Object.values(collection) : [];
}

/** The data of the weekend activity and its exchange; its records join with the feature. */
export class WeekendModel extends BaseModel {
  /** The weekend puzzle fragments by event id (the event reply's `data3`). */
  puzzleData: unknown = null;
  /** Today's uses of each weekend exchange offer. */
  exchangeTimes: ExchangeCount[] = [];
  /** The players invited for the weekend clothes. */
  weekendInvitees: WeekendInvitee[] = [];

  /** Replaces today's exchange counts by the entries that carry an id; nothing when none are given. */
  setExchangeTimesInfo(collection: unknown): void {
    if (collection === undefined || collection === null) return;
    this.exchangeTimes = [];
    for (const raw of entriesOf(collection)) {
      const r = raw as { id?: unknown; num?: unknown } | null;
      const id = Number(r?.id) || 0;
      if (id) this.exchangeTimes.push(new ExchangeCount(id, Number(r?.num) || 0));
    }
  }

  /** Replaces the invitees (when given) by the entries that carry a `vid`, then announces the invite state. */
  setWeekendClothesInfo(collection: unknown): void {
    if (collection !== undefined && collection !== null) {
      this.weekendInvitees = entriesOf(collection).filter((r): r is WeekendInvitee => !!r && typeof r === 'object' && !!Number((r as { vid?: unknown }).vid));
    }
    EventCenter.getInstance().event(EventId.WEEKEND_INVITE_UPDATE);
  }

  initWeekendPuzzleData(data: unknown): void {
    this.puzzleData = data;
  }

  /** Whether today is a Saturday or Sunday of the server clock. */
  isWeekendToday(): boolean {
    const day = LoginController.getInstance().getUserInfo().getServerDate().getDay();
    return day === 0 || day === 6;
  }

  /** The weekend invitation reward; nothing to collect until the weekend page joins with the feature. */
  getWeekendInviteState(): WeekendRewardState {
    return WeekendRewardState.None;
  }

  /** The weekend puzzle reward; nothing to collect until the weekend page joins with the feature. */
  getWeekendPuzzleState(): WeekendRewardState {
    return WeekendRewardState.None;
  }

  /** Whether today's first visit of the weekend page is still to come; the page records it when it joins. */
  getIsTodayFirstRed(): boolean {
    return false;
  }

  override reset(): void {
    this.puzzleData = null;
    this.exchangeTimes = [];
    this.weekendInvitees = [];
  }
}
