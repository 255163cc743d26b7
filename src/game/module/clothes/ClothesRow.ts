import type { ConfigRow } from '../../core/ConfigManager';

/** A row of `clothes_type`: one clothes item of the catalogue. */
export interface ClothesRow extends ConfigRow {
  id: number;
  stage_id: number;
  /** The age text under the wardrobe's figure. */
  stage_desc: string;
  name: string;
  desc: string;
  /** `ClothesPurchaseType`. */
  purchase_type: number;
  /** What the purchase type compares: fragments, coins, friends, videos or sign-ins. */
  condition: number;
  /** Attribute bonuses: "itemId:amount" entries joined by "_". */
  train_award: string;
  icon: string;
  try_img: string;
  illustration_id: number;
}
