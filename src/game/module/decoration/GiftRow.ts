import type { ConfigRow } from '../../core/ConfigManager';

/** A row of `gift_type`: one gift, bought for an instant attribute gain. */
export interface GiftRow extends ConfigRow {
  id: number;
  stage_id: number;
  build_id: number;
  name: string;
  desc: string;
  /** `AttrType` it raises. */
  type: number;
  exp: number;
  purchase_max: number;
  /** Flowers the player must own (not spend) to buy it. */
  flower_num: number;
  explain1: string;
  explain2: string;
}
