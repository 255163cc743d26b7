import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import type { HolidayPiece } from './HolidayPiece';

/** The data of home events and stories; its records join with the feature. */
export class EmergencyModel extends BaseModel {
  /** The event reply's records (`data`); the completed and running lists are built from them with the feature. */
  emergencyData: unknown = null;
  /** Holiday pieces by event id (`data2`). */
  holidayData: unknown = null;

  setEmergencyInfos(data: unknown): void {
    this.emergencyData = data;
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

  /** Drops the running events of a kind; there are none until the running list joins with the feature. */
   
  removeEmergencyProcessingInfosByType(type: number): void {}

  override reset(): void {
    this.emergencyData = null;
    this.holidayData = null;
    this.holidayPieces.clear();
    this.newHolidayPhotos.clear();
  }
}
