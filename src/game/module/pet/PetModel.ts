import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** Table `cat` has no name constant; it is read by its text. */
const CAT_TABLE = 'cat';

/** A row of table `cat`: one per stage. */
export interface CatRow extends ConfigRow {
  id: number;
  stage_id: number;
  max_close: number;
  away_close: number;
  search_cost: number;
  repay_mood: number;
}

/** The data of the cat: its stage row, whether it is at home and whether its gift is ready. */
export class PetModel extends BaseModel {
  /** The last successful reply about the cat; read by the screens that join with the feature. */
  actData: PacketBody | null = null;
  private catRow: CatRow | null = null;
  private stage = 0;
  private isInHome = false;
  private haveGift = false;

  private battleBonus: { type: number; id: number; num: number } | null = null;

  /** The cat's bonus of the last battle, or null. */
  getBattleResult(): { type: number; id: number; num: number } | null {
    return this.battleBonus;
  }

  /** Kept only with a type and a non-zero amount; anything else clears the bonus. */
  setBattleResult(record: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
    const type = Number(r.type) || 0;
    const num = Number(r.num) || 0;
    this.battleBonus = type && num ? { type, id: Number(r.id) || 0, num } : null;
  }

  setActData(body: PacketBody): void {
    this.actData = body;
  }

  /** Takes the stage, its `cat` row (by position) and the at-home and gift tests from the player record. */
  setPetInfo(): void {
    const u = LoginController.getInstance().getUserInfo();
    this.stage = u.getStage() ?? 0;
    this.catRow = this.stage >= 1 ? (ConfigManager.getInstance().getCfg<CatRow>(CAT_TABLE, this.stage - 1) ?? null) : null;
    const row = this.catRow;
    this.isInHome = !!row && (u.getPetClose() ?? 0) >= Number(row.away_close);
    this.haveGift = !!row && (u.getPetMood() ?? 0) >= Number(row.repay_mood);
  }

  getCatRow(): CatRow | null {
    return this.catRow;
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

  override reset(): void {
    this.actData = null;
    this.battleBonus = null;
  }
}
