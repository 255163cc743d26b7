import type { ActRecord } from '../../../protocol/routes/ActRoutes';
import { catAtHome, catGiftReady } from '../../../protocol/rules/CatCare';
import { ConfigManager } from '../../core/ConfigManager';
import { RewardInfo } from '../../core/RewardInfo';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { CAT_TABLE, type CatRow } from './PetRows';

export type { CatRow } from './PetRows';

/** An item record as the server keeps it; fields beyond these are stored untouched. */
export type ActItem = ActRecord & Record<string, unknown>;

const user = () => LoginController.getInstance().getUserInfo();

/**
 * The data of the cat: its stage row, whether it is at home and whether its
 * gift is ready, the owned interaction items and the cat's battle bonus.
 * Closeness and mood live in the player record.
 */
export class PetModel extends BaseModel {
  private catRow: CatRow | null = null;
  private stage = 0;
  private isInHome = false;
  private haveGift = false;
  private items = new Map<number, ActItem>();
  /** The server day the items' use counts are of. */
  private itemsDay = NaN;
  private battleBonus: RewardInfo | null = null;

  /** Takes the stage, its `cat` row (by position) and the at-home and gift tests from the player record. */
  setPetInfo(): void {
    const u = user();
    this.stage = u.getStage() ?? 0;
    this.catRow = this.stage >= 1 ? (ConfigManager.getInstance().getCfg<CatRow>(CAT_TABLE, this.stage - 1) ?? null) : null;
    const row = this.catRow;
    this.isInHome = !!row && catAtHome(this.getPetClose(), row);
    this.haveGift = !!row && catGiftReady(this.getPetMood(), row);
  }

  getPetInfo(): CatRow | null {
    return this.catRow;
  }

  getStage(): number {
    return this.stage;
  }

  /** Replaces the item map whole (the data reply's `data`: id → record). */
  setActionData(data: unknown): void {
    this.items = new Map();
    this.itemsDay = user().getServerDay();
    if (!data || typeof data !== 'object') return;
    for (const rec of Object.values(data as Record<string, unknown>)) {
      const item = asItem(rec);
      if (item) this.items.set(item.act_id, item);
    }
  }

  /** Stores one pushed record; a rise of the owned count opens the item-gain popup with the rise. */
  updateActionInfo(rec: unknown): void {
    const item = asItem(rec);
    if (!item) return;
    this.catchUpServerDay();
    const old = this.items.get(item.act_id);
    const gained = old ? item.act_num - old.act_num : item.act_num;
    if (gained > 0) ViewManager.getInstance().open(ViewId.PetReward, undefined, gained, item.act_id);
    this.items.set(item.act_id, item);
  }

  getActionDataById(id: number): ActItem | undefined {
    this.catchUpServerDay();
    return this.items.get(id);
  }

  getActionData(): ReadonlyMap<number, ActItem> {
    this.catchUpServerDay();
    return this.items;
  }

  /** Past the server's midnight every use count is of the new day, so 0, as the server counts it. */
  private catchUpServerDay(): void {
    const today = user().getServerDay();
    if (!Number.isFinite(today) || today === this.itemsDay) return;
    if (Number.isFinite(this.itemsDay)) for (const [id, item] of this.items) this.items.set(id, { ...item, act_use: 0 });
    this.itemsDay = today;
  }

  getIsInHome(): boolean {
    return this.isInHome;
  }

  getHaveGift(): boolean {
    return this.haveGift;
  }

  /** The search brought the cat back (or not). */
  updatePetIsInHome(inHome: boolean): void {
    this.isInHome = inHome;
  }

  updatePetGift(ready: boolean): void {
    this.haveGift = ready;
  }

  getPetMood(): number {
    return user().getPetMood() ?? 0;
  }

  getPetClose(): number {
    return user().getPetClose() ?? 0;
  }

  updatePetMood(v: number): void {
    user().updateMood(v);
  }

  updatePetClose(v: number): void {
    user().updateClose(v);
  }

  /** The cat's bonus of the last battle, or null. */
  getBattleResult(): RewardInfo | null {
    return this.battleBonus;
  }

  /** Kept only with a type and a non-zero amount; anything else clears the bonus. */
  setBattleResult(record: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
    const type = Number(r.type) || 0;
    const num = Number(r.num) || 0;
    this.battleBonus = type && num ? new RewardInfo(type, Number(r.id) || 0, num) : null;
  }

  override reset(): void {
    this.items = new Map();
    this.itemsDay = NaN;
    this.battleBonus = null;
  }
}

/** A record with a numeric id and count, kept whole; anything else is dropped. */
function asItem(rec: unknown): ActItem | null {
  if (!rec || typeof rec !== 'object') return null;
  const r = rec as Record<string, unknown>;
  const id = Number(r.act_id);
  if (!Number.isFinite(id)) return null;
  return { ...r, act_id: id, act_num: Number(r.act_num) || 0, act_use: Number(r.act_use) || 0 };
}
