import { ItemId } from '../../../protocol/ItemId';
import { GameUtils } from '../../core/GameUtils';
import { StringUtil } from '../../core/StringUtil';

/** One attribute bonus of a clothes item. */
export interface ClothesAward {
  itemId: number;
  amount: number;
}

/** The bonus entries of a `train_award` text ("8895:80_8896:80"), in order; an empty text has none. */
export function parseTrainAward(text: unknown): ClothesAward[] {
  const s = String(text ?? '').trim();
  if (!s) return [];
  return s.split('_').map((entry) => {
    const [id, amount] = entry.split(':');
    return { itemId: Number(id) || 0, amount: Number(amount) || 0 };
  });
}

/** Whether the item id is one of the five attribute items (德 智 体 美 劳). */
export function isAttrItem(itemId: number): boolean {
  return itemId >= ItemId.DE && itemId <= ItemId.LAO;
}

/** The attribute icons of a row's bonuses as inline images of 29 px, each followed by a non-breaking space. */
export function awardIconsHtml(text: unknown): string {
  return parseTrainAward(text)
    .filter((a) => isAttrItem(a.itemId))
    .map((a) => StringUtil.getInstance().imgHtml(GameUtils.Ins.getRewardSkinByType(a.itemId), 29) + '&nbsp;')
    .join('');
}
