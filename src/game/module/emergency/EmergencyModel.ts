import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EmergencyType } from '../../core/enum/EmergencyType';
import { HomeEventKind } from '../../core/enum/HomeEventKind';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { EventRecord } from '../../../protocol/routes/EventRoutes';
import type { HolidayPiece } from './HolidayPiece';

/** One home event as the server sends it. */
export type EmergencyInfo = EventRecord;

/** A record read from the server, or null when it has no record id. Ids compare by value, so texts of numbers count. */
function readInfo(v: unknown): EmergencyInfo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const id = Number(r.id);
  if (!r.id || !Number.isFinite(id) || id === 0) return null;
  const seed = Number(r.seed);
  return {
    id,
    event_id: Number(r.event_id) || 0,
    type: Number(r.type) || 0,
    completed: r.completed ? 1 : 0,
    completed_time: Number(r.completed_time) || 0,
    ...(r.seed !== undefined && Number.isSafeInteger(seed) ? { seed } : {}),
  };
}

const values = (data: unknown): unknown[] => (Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : []);

/**
 * The data of home events: the completed and the in-progress events, the
 * current event (the one whose dialogue or duel is under way), the red dot of
 * the circle of friends, and the holiday photos' pieces with their "new"
 * flags; lookups in event_condition and illustration_type.
 */
export class EmergencyModel extends BaseModel {
  /** Completed events in arrival order (the circle's posts). */
  emergencyCompletedInfos: EmergencyInfo[] = [];
  /** Events in progress in arrival order; the home list shows exactly these. */
  emergencyProgressingInfos: EmergencyInfo[] = [];
  /** The event_condition id of the current event; 0 when none. */
  curEmergencyId = 0;
  friendCircleRed = false;
  /** Holiday photos by event id: piece index → piece. */
  holidayImg = new Map<number, Map<number, HolidayPiece>>();
  /** The "new" flag of each holiday photo; once set it stays for the run. */
  bNewImg = new Map<number, boolean>();
  private emergencyCfgs: ConfigRow[] | null = null;
  private curIllCfg: ConfigRow[] | null = null;

  // --- current event

  setCurEmergencyId(id: number): void {
    this.curEmergencyId = Number(id) || 0;
  }

  getCurEmergencyId(): number {
    return this.curEmergencyId;
  }

  /** The record of the current event while it is in progress (its battle takes the record's seed). */
  getCurEmergencyInfo(): EmergencyInfo | undefined {
    return this.curEmergencyId ? this.getgetEmergencyProcessingInfoById(this.curEmergencyId) : undefined;
  }

  // --- red dot

  changeFriendCircleRed(on: boolean): void {
    const old = this.friendCircleRed;
    this.friendCircleRed = on;
    if (old === on) return;
    EventCenter.getInstance().event(EventId.CircleFriendRed);
    if (!on) {
      for (let i = this.emergencyProgressingInfos.length - 1; i >= 0; i--) {
        const e = this.emergencyProgressingInfos[i];
        if (e?.type === EmergencyType.Friends) this.removeEmergencyProcessingInfosById(e.event_id);
      }
    }
  }

  getFriendCircleRed(): boolean {
    return this.friendCircleRed;
  }

  // --- event lists

  /** The login's records: completed ones are posts; one in progress whose expiry has passed is dropped. */
  setEmergencyInfos(data: unknown): void {
    this.emergencyCompletedInfos = [];
    this.emergencyProgressingInfos = [];
    const now = LoginController.getInstance().getUserInfo().getServerTime();
    for (const v of values(data)) {
      const e = readInfo(v);
      if (!e) continue;
      if (e.completed) this.emergencyCompletedInfos.push(e);
      else if (!Number.isFinite(now) || e.completed_time >= now) this.emergencyProgressingInfos.push(e);
    }
  }

  getEmergencyProcessingInfos(): EmergencyInfo[] {
    return this.emergencyProgressingInfos;
  }

  getgetEmergencyProcessingInfoById(eventId: number | string): EmergencyInfo | undefined {
    const id = Number(eventId);
    return this.emergencyProgressingInfos.find((e) => e.event_id === id);
  }

  /** Removes the latest in-progress record of the event, announcing it first. */
  removeEmergencyProcessingInfosById(eventId: number | string): void {
    const id = Number(eventId);
    for (let i = this.emergencyProgressingInfos.length - 1; i >= 0; i--) {
      if (this.emergencyProgressingInfos[i].event_id !== id) continue;
      EventCenter.getInstance().event(EventId.RemoveEventProcessing, [HomeEventKind.Emergency, id]);
      this.emergencyProgressingInfos.splice(i, 1);
      return;
    }
  }

  removeEmergencyProcessingInfosByType(type: EmergencyType): void {
    for (let i = this.emergencyProgressingInfos.length - 1; i >= 0; i--) {
      const e = this.emergencyProgressingInfos[i];
      if (e.type !== type) continue;
      EventCenter.getInstance().event(EventId.RemoveEventProcessing, [HomeEventKind.Emergency, e.event_id]);
      this.emergencyProgressingInfos.splice(i, 1);
    }
  }

  /**
   * A new event pushed by the server. A mother's post is a post and an entry
   * at once (one record in both lists) and lights the circle's dot. A record
   * already held (by its server id, or a PK or coin event of that row in
   * progress) is ignored, so a repeated push adds nothing.
   */
  updateEmergencyProcessingInfos(data: unknown): void {
    const e = readInfo(data);
    if (!e) return;
    const held = (list: EmergencyInfo[]) => list.some((x) => x.id === e.id);
    if (held(this.emergencyProgressingInfos) || held(this.emergencyCompletedInfos)) return;
    if (e.type === EmergencyType.Friends) {
      this.changeFriendCircleRed(true);
      this.emergencyProgressingInfos.push(e);
      this.emergencyCompletedInfos.push(e);
      EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.Emergency, e.event_id]);
      EventCenter.getInstance().event(EventId.RefreshPhoto);
      return;
    }
    if (this.getgetEmergencyProcessingInfoById(e.event_id)) return;
    this.emergencyProgressingInfos.push(e);
    EventCenter.getInstance().event(EventId.NewEvent, [HomeEventKind.Emergency, e.event_id]);
  }

  getEmergencyCompleteInfosByType(type: EmergencyType): EmergencyInfo[] {
    return this.emergencyCompletedInfos.filter((e) => e.type === type);
  }

  getEmergencyCompleteInfosById(eventId: number | string): EmergencyInfo | null {
    const id = Number(eventId);
    return this.emergencyCompletedInfos.find((e) => e.event_id === id) ?? null;
  }

  /** A completion's record: updates the completed record of the event, else appends it. */
  updateEmergencyCompleteInfos(data: unknown): void {
    const e = readInfo(data);
    if (!e) return;
    const had = this.getEmergencyCompleteInfosById(e.event_id);
    if (had) {
      had.completed = e.completed;
      had.completed_time = e.completed_time;
    } else this.emergencyCompletedInfos.push(e);
  }

  // --- holiday photo pieces

  /** The login's pieces: a list of pieces, or a map event id → piece index → piece; each photo held is marked new. */
  setHolidayInfos(data: unknown): void {
    this.holidayImg.clear();
    for (const v of values(data)) {
      if (v && typeof v === 'object' && 'event_chip' in v) this.filePiece(v as Partial<HolidayPiece>);
      else for (const p of values(v)) this.filePiece(p as Partial<HolidayPiece>);
    }
  }

  /** One piece won (the push "onEventChip"): filed at its index and its photo marked new. */
  appendHolidayInfos(rec: Partial<HolidayPiece>): void {
    this.filePiece(rec);
  }

  getHolidayInfos(eventId: number | string): ReadonlyMap<number, HolidayPiece> | undefined {
    return this.holidayImg.get(Number(eventId));
  }

  getHolidayFlag(eventId: number | string): boolean {
    return this.bNewImg.get(Number(eventId)) === true;
  }

  private filePiece(rec: Partial<HolidayPiece> | null | undefined): void {
    const id = Number(rec?.event_id);
    const chip = Number(rec?.event_chip);
    if (!Number.isInteger(id) || !Number.isInteger(chip) || chip < 1 || chip > 9) return;
    let photo = this.holidayImg.get(id);
    if (!photo) this.holidayImg.set(id, (photo = new Map<number, HolidayPiece>()));
    photo.set(chip, { event_id: id, event_chip: chip });
    this.bNewImg.set(id, true);
  }

  // --- table lookups

  getEmergencyCfgById(id: number | string): ConfigRow | null {
    this.emergencyCfgs ??= ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.EVENT_CONDITION) ?? null;
    const want = Number(id);
    return this.emergencyCfgs?.find((r) => Number(r.id) === want) ?? null;
  }

  getOutStoryByStage(value: number): ConfigRow[] | null {
    return ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'illustration_type', value, false);
  }

  getOutStoryByCurStage(): ConfigRow[] {
    const stage = LoginController.getInstance().getUserInfo().getStage();
    if (stage !== undefined && (!this.curIllCfg?.length || Number(this.curIllCfg[0].illustration_type) !== stage)) this.curIllCfg = this.getOutStoryByStage(stage);
    return this.curIllCfg ?? [];
  }

  /** Photos unlocked: illustration rows whose friends event has a completed record. */
  getIllCompleteNum(): number {
    const rows = ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ILLUSTRATION_TYPE) ?? [];
    return rows.filter((r) => this.getEmergencyCompleteInfosById(Number(r.event_friends_id)) !== null).length;
  }

  override reset(): void {
    this.friendCircleRed = false;
    this.curEmergencyId = 0;
  }
}
