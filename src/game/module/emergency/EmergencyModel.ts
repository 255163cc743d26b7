import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import type { HolidayPiece } from './HolidayPiece';
import type { EventRecord } from '../../../protocol/routes/EventRoutes';

/** The running home events of the event reply's list, read into records; entries without an id are left out. */
function readEvents(data: unknown): EventRecord[] {
  const list = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : [];
  const out: EventRecord[] = [];
  for (const v of list) {
    if (!v || typeof v !== 'object') continue;
    const r = v as Record<string, unknown>;
    const id = Number(r.event_id);
    if (!Number.isSafeInteger(id) || id <= 0) continue;
    const seed = Number(r.seed);
    out.push({ event_id: id, type: Number(r.type) || 0, event_type_id: Number(r.event_type_id) || 0, completed: Number(r.completed) || 0, ...(Number.isSafeInteger(seed) ? { seed } : {}) });
  }
  return out;
}

/**
 * The data of home events and stories: the event records of the event reply
 * and the pushes with the current event (the one the player opened), and the
 * holiday photos. The spawn and the completed list join with the feature.
 */
export class EmergencyModel extends BaseModel {
  /** The event reply's records (`data`); the completed and running lists are built from them with the feature. */
  emergencyData: unknown = null;
  /** Holiday pieces by event id (`data2`). */
  holidayData: unknown = null;

  private events: EventRecord[] = [];
  private current: EventRecord | null = null;

  setEmergencyInfos(data: unknown): void {
    this.emergencyData = data;
    this.events = readEvents(data);
  }

  /** An event pushed by the server ("onEvent"): replaces the record of the same id. */
  updateEmergencyInfo(data: unknown): void {
    for (const r of readEvents([data])) {
      this.events = this.events.filter((e) => e.event_id !== r.event_id);
      this.events.push(r);
      if (this.current?.event_id === r.event_id) this.current = r;
    }
  }

  /** The running (not completed) events. */
  /** Whether the circle feed has something new; nothing until the feed joins with the feature. */
  getFriendCircleRed(): boolean {
    return false;
  }

  getEmergencyProcessingInfos(): readonly EventRecord[] {
    return this.events.filter((e) => e.completed === 0);
  }

  getEmergencyInfoById(eventId: number): EventRecord | undefined {
    return this.events.find((e) => e.event_id === eventId);
  }

  /** The event the player opened; its battle takes the record's seed. */
  setCurEmergencyInfo(info: EventRecord | null): void {
    this.current = info;
  }

  getCurEmergencyInfo(): EventRecord | null {
    return this.current;
  }

  /** A completed event leaves the running list. */
  removeEmergencyInfo(eventId: number): void {
    this.events = this.events.filter((e) => e.event_id !== eventId);
    if (this.current?.event_id === eventId) this.current = null;
  }

  /** Holiday photos by event id: piece number → record; photos marked new since they last got a piece. */
  private readonly holidayPieces = new Map<number, Map<number, HolidayPiece>>();
  private readonly newHolidayPhotos = new Set<number>();

  /** The event reply's `data2`: the list of pieces owned. */
  setHolidayInfos(data: unknown): void {
    this.holidayData = data;
    this.holidayPieces.clear();
    if (!Array.isArray(data)) return;
    for (const rec of data as Partial<HolidayPiece>[]) this.filePiece(rec);
  }

  /** Files one piece won (the push "onEventChip") and marks its photo new. */
  appendHolidayInfos(rec: Partial<HolidayPiece>): void {
    const id = this.filePiece(rec);
    if (id !== null) this.newHolidayPhotos.add(id);
  }

  /** The pieces of one holiday photo by number, or nothing when none is owned. */
  getHolidayInfos(eventId: number): ReadonlyMap<number, HolidayPiece> | undefined {
    return this.holidayPieces.get(eventId);
  }

  isHolidayPhotoNew(eventId: number): boolean {
    return this.newHolidayPhotos.has(eventId);
  }

  /** The "event_condition" row of an event. */
  getEmergencyCfgById(eventId: number): ConfigRow | null {
    return ConfigManager.getInstance().getDataByType(ConfigTable.EVENT_CONDITION, 'id', eventId);
  }

  private filePiece(rec: Partial<HolidayPiece> | null | undefined): number | null {
    const id = Number(rec?.event_id);
    const chip = Number(rec?.event_chip);
    if (!Number.isInteger(id) || !Number.isInteger(chip) || chip < 1 || chip > 9) return null;
    let photo = this.holidayPieces.get(id);
    if (!photo) this.holidayPieces.set(id, (photo = new Map<number, HolidayPiece>()));
    photo.set(chip, { event_id: id, event_chip: chip });
    return id;
  }

  /** Drops the running events of a kind. */
  removeEmergencyProcessingInfosByType(type: number): void {
    this.events = this.events.filter((e) => e.completed !== 0 || e.type !== type);
  }

  override reset(): void {
    this.emergencyData = null;
    this.holidayData = null;
    this.holidayPieces.clear();
    this.newHolidayPhotos.clear();
    this.events = [];
    this.current = null;
  }
}
