/*
 * Keeps the client's copy of the weekend activity and derives two reward states from it. Data
 * enters through the set, init and update methods; for invitees and puzzle pieces these end in
 * checkInviteState or checkPuzzleState. Each check combines the stored data with config rows, the
 * user's weekly claim field and the answers of WeekendLinks, then fires its update event even if
 * the state did not change. The state getters return the last computed value, so a change to the
 * claim fields or to ownership shows only once a check has run again.
 */
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { TimeFormatter } from '../../core/TimeFormatter';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { ExchangeCount } from './ExchangeCount';
import { WeekendLinks } from './WeekendLinks';
import { PUZZLE_PIECE_NUM, type WeekendClothesRow, type WeekendPuzzleRow } from './WeekendRows';
import { WeekendRewardState } from './WeekendRewardState';

/** A player invited for the weekend clothes, as the server sends it. */
export interface WeekendInvitee {
  vid: number;
  face?: string;
  [key: string]: unknown;
}

/**
 * Accepts a list either as an array or as an object keyed by anything, and gives an empty list for
 * null and primitives. An array comes back as the same object, so callers must not modify the
 * result.
 */
function entriesOf(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return collection;
  return collection && typeof collection === 'object' ? Object.values(collection) : [];
}

/**
 * Sorts a copy, because sorting in place would reorder the rows held by the config for other
 * readers. The "first" and "last" row rules of the two getCur methods depend on this ascending id
 * order.
 */
function rowsById<T extends { id: number }>(table: string): T[] {
  const rows = ConfigManager.getInstance().getDataByName<T[]>(table);
  return Array.isArray(rows) ? [...rows].sort((a, b) => Number(a.id) - Number(b.id)) : [];
}

const user = () => LoginController.getInstance().getUserInfo();

const ownsClothes = (clothesId: number): boolean => WeekendLinks.get().ownsClothes(clothesId);
const eventDone = (eventId: number): boolean => WeekendLinks.get().eventDone(eventId);

/**
 * The weekend activity: today's exchange counts, the players invited for the
 * limited clothes, the weekend puzzle's fragments, the two reward states and
 * the day's first-visit mark.
 */
export class WeekendModel extends BaseModel {
  exchangeTimesInfo: ExchangeCount[] = [];
  weekendInviteInfo: WeekendInvitee[] = [];
  inviteClothesState: WeekendRewardState = WeekendRewardState.None;
  /** Owned fragment numbers (ascending) by event id. */
  weekendPuzzle = new Map<number, number[]>();
  puzzleState: WeekendRewardState = WeekendRewardState.None;

  // ---- exchange ----

  getExchangeTimesInfoById(id: number): number {
    return this.exchangeTimesInfo.find((e) => e.id === id)?.num ?? 0;
  }

  /**
   * Counts one more use of an offer: an id seen for the first time starts at 1, and a known one
   * goes from, say, 1 to 2. The event comes last so that listeners read the new count.
   */
  updateExchangeTimesInfoById(id: number): void {
    const found = this.exchangeTimesInfo.find((e) => e.id === id);
    if (found) found.num = (found.num || 0) + 1;
    else this.exchangeTimesInfo.push(new ExchangeCount(id, 1));
    EventCenter.getInstance().event(EventId.WEEKEND_EXCHANGE_UPDATE);
  }

  /** Replaces today's counts by the entries that carry an id; nothing when none are given. */
  setExchangeTimesInfo(collection: unknown): void {
    // A missing collection keeps the current counts, while an empty one goes on to clear them. No
    // event is fired here, unlike in updateExchangeTimesInfoById.
    if (collection === undefined || collection === null) return;
    this.exchangeTimesInfo = [];
    for (const raw of entriesOf(collection)) {
      const r = raw as { id?: unknown; num?: unknown } | null;
      // Ids are turned into numbers because the lookups compare with ===, so "13" from the server
      // must be stored as 13. Non-numeric ids become 0 and are dropped.
      const id = Number(r?.id) || 0;
      if (id) this.exchangeTimesInfo.push(new ExchangeCount(id, Number(r?.num) || 0));
    }
  }

  // ---- invitations for the clothes ----

  /** Replaces the invitees (when given) by the records that carry a `vid`, then recomputes the invite state. */
  setWeekendClothesInfo(collection: unknown): void {
    if (collection !== undefined && collection !== null) {
      // The filter builds a new array, so the push in updateInviteInfo does not alter the
      // collection that was passed in.
      this.weekendInviteInfo = entriesOf(collection).filter((r): r is WeekendInvitee => hasVid(r));
    }
    // Runs even when no collection came, since the state also depends on the user's claim field
    // and on owned clothes.
    this.checkInviteState();
  }

  /**
   * Adds one invitee to the list. A record without a usable vid changes nothing and fires no
   * event.
   */
  updateInviteInfo(record: unknown): void {
    if (!hasVid(record)) return;
    this.weekendInviteInfo.push(record);
    this.checkInviteState();
  }

  checkInviteState(): void {
    const row = this.getCurInviteClothes();
    // The order of the cases matters. A claim made this week wins over everything, otherwise the
    // state would already describe the next clothes row once the claimed one is owned. Limit can
    // only come from the last row, as getCurInviteClothes returns an owned row only when every row
    // is owned. With a num of 3, two invitees give Process, and three or four give CanReceive.
    if (Number(user().getWeekInvite()) || 0) this.inviteClothesState = WeekendRewardState.Received;
    else if (!row) this.inviteClothesState = WeekendRewardState.None;
    else if (ownsClothes(Number(row.clothes_id))) this.inviteClothesState = WeekendRewardState.Limit;
    else this.inviteClothesState = this.weekendInviteInfo.length >= Number(row.num) ? WeekendRewardState.CanReceive : WeekendRewardState.Process;
    EventCenter.getInstance().event(EventId.WEEKEND_INVITE_UPDATE);
  }

  getWeekendInviteState(): WeekendRewardState {
    return this.inviteClothesState;
  }

  getWeekendInviteInfo(): readonly WeekendInvitee[] {
    return this.weekendInviteInfo;
  }

  /** The first limited clothes not owned yet; the last row when all are; null without rows. */
  getCurInviteClothes(): WeekendClothesRow | null {
    const rows = rowsById<WeekendClothesRow>(ConfigTable.WEEKEND_CLOTHES);
    return rows.find((r) => !ownsClothes(Number(r.clothes_id))) ?? rows.at(-1) ?? null;
  }

  // ---- the weekend puzzle ----

  initWeekendPuzzleData(data: unknown): void {
    // The map is emptied before the data is looked at, so a call without data leaves no pieces
    // behind and still recomputes the state.
    this.weekendPuzzle.clear();
    if (data && typeof data === 'object') {
      for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
        if (value === undefined || value === null) continue;
        const eventId = parseInt(key, 10);
        const list: number[] = [];
        for (const e of entriesOf(value)) {
          const entry = e as { event_id?: unknown; event_chip?: unknown } | null;
          // An entry counts only if its own event_id matches the key it was filed under: under
          // "529", an entry for event 530 is skipped.
          if (entry && entry.event_id !== undefined && Number(entry.event_id) === eventId) list.push(Number(entry.event_chip));
        }
        // The comparator keeps the order numeric; the default sort compares numbers as text and
        // would put 10 before 9.
        this.weekendPuzzle.set(eventId, list.sort((a, b) => a - b));
      }
    }
    this.checkPuzzleState();
  }

  /**
   * Adds a single piece to its event. A piece that is already listed is not added again, but the
   * state is recomputed and the event fired all the same.
   */
  updatePuzzle(entry: unknown): void {
    const e = (entry ?? {}) as { event_id?: unknown; event_chip?: unknown };
    const eventId = Number(e.event_id) || 0;
    const chip = Number(e.event_chip) || 0;
    const list = this.weekendPuzzle.get(eventId) ?? [];
    // Stores the array before it is filled, so for an event without pieces the push below lands in
    // the map and not in a temporary list.
    this.weekendPuzzle.set(eventId, list);
    if (!list.includes(chip)) list.push(chip);
    list.sort((a, b) => a - b);
    this.checkPuzzleState();
  }

  getWeekendPuzzleInfoById(eventId: number): readonly number[] {
    return this.weekendPuzzle.get(eventId) ?? [];
  }

  checkPuzzleState(): void {
    const row = this.getCurWeekendPuzzle();
    // The weekly claim is tested first, as in checkInviteState, because getCurWeekendPuzzle may
    // have moved on to the next puzzle once the claimed event is done.
    if (Number(user().getWeekChip()) || 0) this.puzzleState = WeekendRewardState.Received;
    else if (!row) this.puzzleState = WeekendRewardState.None;
    else if (eventDone(Number(row.event_friends_id))) this.puzzleState = WeekendRewardState.Limit;
    else {
      // The Set is needed because initWeekendPuzzleData keeps duplicates: pieces 1, 2, 2, 3 count
      // as three owned, not four.
      const owned = new Set(this.getWeekendPuzzleInfoById(Number(row.event_friends_id))).size;
      this.puzzleState = owned >= PUZZLE_PIECE_NUM ? WeekendRewardState.CanReceive : WeekendRewardState.Process;
    }
    EventCenter.getInstance().event(EventId.WEEKEND_PUZZLE_UPDATE);
  }

  getWeekendPuzzleState(): WeekendRewardState {
    return this.puzzleState;
  }

  /** The first puzzle whose event is not completed; the last row when all are; null without rows. */
  getCurWeekendPuzzle(): WeekendPuzzleRow | null {
    const rows = rowsById<WeekendPuzzleRow>(ConfigTable.WEEKEND_PUZZLE_ACTIVITY);
    return rows.find((r) => !eventDone(Number(r.event_friends_id))) ?? rows.at(-1) ?? null;
  }

  // ---- days ----

  /** Whether today is a Saturday or Sunday of the server clock, in the server's zone. */
  isWeekendToday(): boolean {
    return TimeFormatter.getInstance().getIsWeekendBySecond();
  }

  getIsTodayFirstRed(): boolean {
    return !LocalDataManager.getInstance().getDateTodayIsSave(firstVisitKey());
  }

  /**
   * Saves the mark before firing, so a listener that asks getIsTodayFirstRed gets false. The guard
   * limits the event to the first call of a day.
   */
  setTodayFirstRedComplete(): void {
    if (!this.getIsTodayFirstRed()) return;
    LocalDataManager.getInstance().setDataByTime(firstVisitKey());
    EventCenter.getInstance().event(EventId.WEEKEND_FIRST_RED);
  }

  /**
   * Empties the three collections without firing an event. The reward states are recomputed when a
   * check next runs.
   */
  override reset(): void {
    this.weekendPuzzle.clear();
    this.exchangeTimesInfo = [];
    this.weekendInviteInfo = [];
  }
}

/**
 * Passes objects whose vid is a non-zero number or numeric text; 0, a missing vid and other text
 * fail.
 */
function hasVid(r: unknown): r is WeekendInvitee {
  return !!r && typeof r === 'object' && !!Number((r as { vid?: unknown }).vid);
}

/** The character id followed by the weekend key's text. */
function firstVisitKey(): string {
  // Putting the character id in the key gives each character on a device its own first-visit mark.
  return String(user().getCharacterId() ?? '') + StorageKey.WEEKEND_SIGN;
}
