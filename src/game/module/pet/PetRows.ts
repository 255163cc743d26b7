import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { CatInterRow as CatInterRule, CatStageRow } from '../../../protocol/rules/CatCare';

/** Table `cat` has no name constant; it is read by its text. */
export const CAT_TABLE = 'cat';
/** Table `cat_emoji`, read by its text as well. */
export const CAT_EMOJI_TABLE = 'cat_emoji';

/** A row of table `cat`: one per stage. */
export interface CatRow extends ConfigRow, CatStageRow {
  id: number;
  stage_id: number;
  max_close: number;
  away_close: number;
  search_cost: number;
  repay_mood: number;
}

/** A row of table `cat_inter`: one interaction with the cat. */
export interface CatInterRow extends ConfigRow, CatInterRule {
  img_inter: string;
  inter_name: string;
  cartoon_inter: string;
  music_inter: string;
}

/** A row of table `cat_emoji`: the faces shown up to a share of the top closeness. */
export interface CatEmojiRow extends ConfigRow {
  id: number;
  close_per: number;
  cat_emoji: string;
}

/** The icon of an interaction. */
export function interIcon(row: Pick<CatInterRow, 'img_inter'>): string {
  return `petIcon/${row.img_inter}.png`;
}

/** `data1` and `data2` of a row of table `config` (0 for a missing row or value: these rows have no defaults). */
export function catConfig(id: number): { data1: number; data2: number } {
  const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', id);
  return { data1: Number(row?.data1) || 0, data2: Number(row?.data2) || 0 };
}
