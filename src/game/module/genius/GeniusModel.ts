import {
  buyLevel,
  choiceCandidates,
  firstEmptyPlace,
  GENIUS_MAX_LV,
  GENIUS_PLACE_COUNT,
  GENIUS_SLOT_COUNT,
  pieceRefund,
  piecePrice,
  placeKey,
  raiseLevel,
  topLevelCount,
  type GeniusComposeData,
  type SpecialtyLvRow,
  type SpecialtyTypeRow,
} from '../../../protocol/rules/genius/GeniusRules';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { specialtyRow } from './GeniusRows';
import { LoginController } from '../../net/login/LoginController';

export type { GeniusComposeData, SpecialtyTypeRow } from '../../../protocol/rules/genius/GeniusRules';

const lvRow = (lv: number): SpecialtyLvRow | undefined => {
  const r = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.SPECIALTY_Lv, 'id', lv);
  return r ? { id: lv, first_cost: Number(r.first_cost), canbuy_lv: Number(r.canbuy_lv), coefficient: Number(r.coefficient) } : undefined;
};

/**
 * The client's copy of the specialty slots and the calculator of every
 * number on their boards. The board rules change the very records kept here
 * (the slot widgets and an open board hold the same objects).
 */
export class GeniusModel extends BaseModel {
  static readonly GENIUS_SLOT_COUNT = GENIUS_SLOT_COUNT;
  static readonly GENIUS_PLACE_COUNT = GENIUS_PLACE_COUNT;
  static readonly GENIUS_MAX_LV = GENIUS_MAX_LV;

  /** The chosen slots by slot number. */
  composeData: Map<number, GeniusComposeData> = new Map();
  /** The chosen specialty ids, each once, in the order they were added. */
  haveGetGenius: number[] = [];
  /** Open slots at the child's age, as last counted. */
  canUnlockNum = 0;

  /** The login's slots replace the kept ones; without data the kept slots stay. */
  initData(data?: Record<string, GeniusComposeData> | null): void {
    this.haveGetGenius = [];
    if (!data) return;
    this.composeData = new Map();
    for (const rec of Object.values(data)) {
      if (!rec) continue;
      this.composeData.set(Number(rec.pos), rec);
      this.existGeniusArrAdd(Number(rec.sid));
    }
  }

  addComposeData(rec?: GeniusComposeData | null): void {
    if (!rec) return;
    this.composeData.set(Number(rec.pos), rec);
    this.existGeniusArrAdd(Number(rec.sid));
    const events = EventCenter.getInstance();
    events.event(EventId.ADD_GENIUS, [Number(rec.pos)]);
    events.event(EventId.GENIUS_EXIST_LIGHT);
  }

  /** Slots fill in order: every earlier slot must be chosen. */
  checkPosCanSelect(pos: number): boolean {
    for (let p = 1; p < pos; p++) if (!this.composeData.has(p)) return false;
    return true;
  }

  /** Open slots at the child's age; a cached 0 is looked up again on every call. */
  getCurCanClearNum(force = false): number {
    if (!this.canUnlockNum || force) {
      const age = LoginController.getInstance().getUserInfo().getAge();
      const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'age', age);
      this.canUnlockNum = row ? Number(row.new_specialty) || 0 : 0;
    }
    return this.canUnlockNum || 0;
  }

  getComposeDataByPos(pos: number): GeniusComposeData | null {
    return this.composeData.get(Number(pos)) ?? null;
  }

  getCfgById(id: number | string): SpecialtyTypeRow | null {
    return specialtyRow(id);
  }

  /** Specialties a slot of `stage` may still take, in table order. */
  getSpeByStage(stage: number): SpecialtyTypeRow[] {
    const rows = ConfigManager.getInstance().getDataByName<SpecialtyTypeRow[]>(ConfigTable.SPECIALTY_TYPE) ?? [];
    return choiceCandidates(rows, stage, this.haveGetGenius);
  }

  existGeniusArrAdd(id: number): void {
    if (!this.haveGetGenius.includes(id)) this.haveGetGenius.push(id);
  }

  getCostByLvAndTimes(lv: number, num: number, pos: number): number {
    return piecePrice(lvRow, Number(lv), Number(num), Number(pos));
  }

  getCanByLvByLv(lv: number): number {
    return buyLevel(lvRow, Number(lv));
  }

  getTrashSpeNum(level: number): number {
    return pieceRefund(lvRow, Number(level));
  }

  checkPlaceIsFull(rec: GeniusComposeData): number {
    return firstEmptyPlace(rec);
  }

  addComposeDataNum(rec: GeniusComposeData): void {
    rec.num = Number(rec.num) + 1;
    EventCenter.getInstance().event(EventId.UPDATE_GENIUS_BUY_NUM);
  }

  updatePlace(rec: GeniusComposeData, place: number, level: number): void {
    rec[placeKey(place)] = level;
  }

  addMaxLv(rec: GeniusComposeData): void {
    raiseLevel(rec);
    EventCenter.getInstance().event(EventId.ADD_GENIUS_MAX_LV);
  }

  getMaxLvNum(rec: GeniusComposeData): number {
    return topLevelCount(rec);
  }

  /** The model lives for the run; the login's reply replaces its slots. */
  override reset(): void {}
}
