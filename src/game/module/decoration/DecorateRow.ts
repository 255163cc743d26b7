import type { ConfigRow } from '../../core/ConfigManager';

/** A row of `decorate_type`: one level of one build. */
export interface DecorateRow extends ConfigRow {
  id: number;
  stage_id: number;
  build_id: number;
  type: number;
  name: string;
  lv: number;
  /** `PurchaseType`. */
  purchase_type: number;
  /** Price in coins or flowers; an `Ad` level's coin price too. */
  cost: number;
  /** The row whose build must have reached its level first; 0 for none. */
  decorate_id: number;
  icon: string;
  img: string;
  img_size: string;
  coordinate: string;
  hierarchy: number;
  img_displayed: number;
}
