import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { ItemId } from '../../../../protocol/ItemId';
import type { TurntableItem } from '../TurntableItem';

/** Which of the two looks a cell belongs to: their pictures are scaled differently. */
export type TurnLook = 'wheel' | 'grid';

/** What one prize cell shows; `undefined` leaves that part as it was. */
export interface TurnCellContent {
  /** The picture and its scale, or null for none. */
  icon: { skin: string; scale: number } | null;
  /** The amount before shortening, or null for none. */
  amount: number | null;
  /** The feature card to show face up, or null. */
  card: number | null;
}

const SCALES: Record<'attr' | 'outItem' | 'pet' | 'other', Record<TurnLook, number>> = {
  attr: { wheel: 1.5, grid: 2 },
  outItem: { wheel: 0.7, grid: 0.8 },
  pet: { wheel: 0.6, grid: 0.7 },
  other: { wheel: 1, grid: 1.3 },
};

const PLAIN: Partial<Record<number, string>> = {
  [ItemId.MONEY]: 'home/zjm_icon_06.png',
  [ItemId.FLOWER]: 'home/zjm_icon_07.png',
  [ItemId.ENERGY]: 'home/jlz_btn_04.png',
  [ItemId.ClothingChip]: 'home/zjmnew_icon_02.png',
  [ItemId.STAR]: 'home/zmhd_icon_02.png',
};
/** An out item drawn at random from the stage's (`item_id` 0): the out-trip picture. */
export const ANY_OUT_ITEM_SKIN = 'home/waichu_icon_00.png';
/** The wheel's picture of an empty slot. */
export const EMPTY_SLOT_SKIN = 'turntable/zp_icon_00.png';

type Row = Readonly<Record<string, unknown>>;
const rowOf = (table: string, id: number) => ConfigManager.getInstance().getDataByType<Row>(table, 'id', id);

/**
 * A slot's picture, amount and card by its prize type; `perSecondWorkMoney`
 * turns a coin prize's seconds into coins. Unknown types give undefined:
 * the cell stays as it was.
 */
export function turnCellContent(item: TurntableItem, look: TurnLook, perSecondWorkMoney: () => number): TurnCellContent | undefined {
  const type = item.type;
  if (type === ItemId.None) return { icon: look === 'wheel' ? { skin: EMPTY_SLOT_SKIN, scale: SCALES.other.wheel } : null, amount: null, card: null };
  if (type >= ItemId.DE && type <= ItemId.LAO) {
    const attr = ATTR_DISPLAY_LIST[type - ItemId.DE];
    return { icon: { skin: attr.icon, scale: SCALES.attr[look] }, amount: item.num, card: null };
  }
  if (type === ItemId.FEATURE_CARD) return { icon: null, amount: null, card: item.item_id };
  if (type === ItemId.OUT_ITEM) {
    if (!item.item_id) return { icon: { skin: ANY_OUT_ITEM_SKIN, scale: SCALES.other[look] }, amount: null, card: null };
    const row = rowOf(ConfigTable.OUT_ITEM, item.item_id);
    return { icon: row ? { skin: `outItem/stage_${String(row.stage_id)}/${String(row.icon)}`, scale: SCALES.outItem[look] } : null, amount: null, card: null };
  }
  if (type === ItemId.PetInterAction) {
    const row = rowOf(ConfigTable.CAT_INTER, item.item_id);
    return { icon: row ? { skin: `petIcon/${String(row.img_inter)}.png`, scale: SCALES.pet[look] } : null, amount: item.num, card: null };
  }
  const skin = PLAIN[type];
  if (!skin) return undefined;
  const amount = type === ItemId.MONEY ? item.num * perSecondWorkMoney() : item.num;
  return { icon: { skin, scale: SCALES.other[look] }, amount, card: null };
}
