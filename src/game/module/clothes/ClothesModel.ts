import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ClothesPurchaseType } from '../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { recordsWith } from '../records';

/** The data of the wardrobe; its records join with the feature. */
export class ClothesModel extends BaseModel {
  /** Owned clothes by clothes id ({clothes_id, stage, own, num}). */
  readonly owned = new Map<number, Record<string, unknown>>();
  /** The invite records per clothes (the reply's "friend" entry). */
  friend: unknown = null;

  /** Merges the clothes reply's owned clothes and invite records, then fires `RefreshClothes`. */
  setClothesData(data: unknown): void {
    if (data && typeof data === 'object') {
      for (const [id, record] of recordsWith(data, 'clothes_id')) if (record.uid !== undefined) this.owned.set(id, record);
      const friend = (data as Record<string, unknown>).friend;
      if (friend !== undefined) this.friend = friend;
    }
    EventCenter.getInstance().event(EventId.RefreshClothes);
  }

  /** The stage's default clothes (purchase type ByDefault); 0 when it has none. */
  getDefaultClothesByStageId(stage: number): number {
    const rows = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CLOTHES_TYPE, 'stage_id', stage, false) ?? [];
    const row = rows.find((r) => Number(r.purchase_type) === ClothesPurchaseType.ByDefault);
    return row ? Number(row.id) : 0;
  }

  override reset(): void {
    this.owned.clear();
    this.friend = null;
  }
}
