import { canClaimClothes } from '../../../protocol/rules/clothes/ClothesClaim';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ClothesPurchaseType } from '../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { ClothesInfo } from './ClothesInfo';
import type { ClothesInviteInfo } from './ClothesInviteInfo';
import type { ClothesRow } from './ClothesRow';

const FRIEND_KEY = 'friend';
const user = () => LoginController.getInstance().getUserInfo();
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object';

/** The friends who answered one item's invite, by friend id. */
export type InviteAnswers = Record<string, ClothesInviteInfo>;

/**
 * The client's copy of the wardrobe: the player's records of clothes (owned,
 * or on their way), the friends who answered an item's invite, and the rules
 * the wardrobe screens ask (owned, claimable, sign-in left, stage default).
 */
export class ClothesModel extends BaseModel {
  /** The player's records, in order of arrival, one per clothes id. */
  clothesInfo: ClothesInfo[] = [];
  /** Clothes id → friend id → answer. */
  clothesInviteInfo: Record<string, InviteAnswers> = {};
  /** Whether the catalogue was adapted to the platform; once per run, whatever `reset` does. */
  isInitCfg = false;

  override reset(): void {
    this.clothesInfo = [];
    this.clothesInviteInfo = {};
  }

  /** Merges the login data's records and replaces the invite answers; fires `RefreshClothes` once. */
  setClothesData(data: unknown): void {
    if (!this.isInitCfg) {
      this.initCfg();
      this.isInitCfg = true;
    }
    if (isObject(data)) {
      for (const [key, value] of Object.entries(data)) {
        if (!isObject(value)) continue;
        if (value.uid && num(value.clothes_id) !== 0) {
          this.updateClothesData(new ClothesInfo(num(value.clothes_id), num(value.stage), num(value.own), num(value.num)), false);
        } else if (key === FRIEND_KEY) {
          const answers: Record<string, InviteAnswers> = {};
          for (const [id, map] of Object.entries(value)) if (isObject(map)) answers[id] = map as InviteAnswers;
          this.clothesInviteInfo = answers;
        }
      }
    }
    EventCenter.getInstance().event(EventId.RefreshClothes);
  }

  /** Platforms without invites show invitation clothes as sign-in clothes, in every screen that reads the table. */
  private initCfg(): void {
    if (SdkManager.getInstance().getSdk().haveInvite) return;
    const rows = ConfigManager.getInstance().getDataByName<ClothesRow[]>(ConfigTable.CLOTHES_TYPE) ?? [];
    for (const row of rows) if (num(row.purchase_type) === ClothesPurchaseType.ByInvite) row.purchase_type = ClothesPurchaseType.BySign;
  }

  /** Merges one record: copies `own` and `num` into the known one, or appends it. */
  updateClothesData(info: { clothes_id: unknown; own?: unknown; num?: unknown; stage_id?: unknown }, fire = true): void {
    const id = num(info.clothes_id);
    const known = this.getClothesInfoByClotheId(id);
    if (known) {
      known.own = num(info.own);
      known.num = num(info.num);
    } else {
      this.clothesInfo.push(info instanceof ClothesInfo ? info : new ClothesInfo(id, num(info.stage_id), num(info.own), num(info.num)));
    }
    if (fire) EventCenter.getInstance().event(EventId.RefreshClothes);
  }

  getClothesInfoByClotheId(id: number): ClothesInfo | null {
    const n = num(id);
    return this.clothesInfo.find((c) => c.clothes_id === n) ?? null;
  }

  getClothesCfg(id: number): ClothesRow | null {
    return ConfigManager.getInstance().getDataByType<ClothesRow>(ConfigTable.CLOTHES_TYPE, 'id', num(id));
  }

  /** The rows of a stage, in table order. */
  getClothesByStage(stage: number): ClothesRow[] {
    return ConfigManager.getInstance().getDataByType<ClothesRow>(ConfigTable.CLOTHES_TYPE, 'stage_id', num(stage), false) ?? [];
  }

  getClothesIsCurStage(id: number): boolean {
    const row = this.getClothesCfg(id);
    return !!row && num(row.stage_id) === num(user().getStage());
  }

  getClothesIsOwn(id: number): boolean {
    return this.getClothesInfoByClotheId(id)?.own === 1;
  }

  /** The claim rule; ownership is for the callers to test. */
  getClothesIsCanGet(id: number): boolean {
    const row = this.getClothesCfg(id);
    if (!row) return false;
    const counts = { chip: num(user().getChip()), money: num(user().getMoney()), num: this.getClothesInfoByClotheId(id)?.num ?? 0 };
    return canClaimClothes({ purchase_type: num(row.purchase_type), condition: num(row.condition) }, counts);
  }

  getIsCanClothesSign(): boolean {
    return user().getClothesSign() !== 1;
  }

  getClothesInviteInfoByClothesId(id: number): InviteAnswers | null {
    return this.clothesInviteInfo[String(num(id))] ?? null;
  }

  /** Stores a friend's answer, replacing that friend's earlier one; fires `RefreshClothes`. */
  updateClothesInviteInfo(info: ClothesInviteInfo): void {
    const key = String(num(info.clothes_id));
    (this.clothesInviteInfo[key] ??= {})[String(num(info.friend_id))] = info;
    EventCenter.getInstance().event(EventId.RefreshClothes);
  }

  /** The stage's default clothes (the first `ByDefault` row of the stage); 0 when it has none. */
  getDefaultClothesByStageId(stage: number): number {
    const rows = ConfigManager.getInstance().getDataByType<ClothesRow>(ConfigTable.CLOTHES_TYPE, 'stage_id', num(stage), false) ?? [];
    const row = rows.find((r) => num(r.purchase_type) === ClothesPurchaseType.ByDefault);
    return row ? num(row.id) : 0;
  }

  getOwnClothesNum(): number {
    return this.clothesInfo.filter((c) => c.own !== 0).length;
  }
}
