import { StringUtil } from '../../core/StringUtil';
import { hasCostFlag, OutItemCostType } from '../../../protocol/rules/out/OutRules';

/** The ways of getting an item, in flag order, with the names the bag shows. */
export const WAY_NAMES: readonly (readonly [OutItemCostType, string])[] = [
  [OutItemCostType.Ad, '看广告'],
  [OutItemCostType.Money, '金币购买'],
  [OutItemCostType.Turntable, '幸运转盘'],
  [OutItemCostType.Garbage, '扫地'],
  [OutItemCostType.Invite, '邀请好友'],
  [OutItemCostType.FriendSend, '好友赠送'],
  [OutItemCostType.Flower, '小红花购买'],
];

export const SOURCE_TEXT = '可通过{0}获得。';

/** The names of a cost type's ways, joined by ",". */
export function wayNames(costType: number): string {
  return WAY_NAMES.filter(([flag]) => hasCostFlag(costType, flag))
    .map(([, name]) => name)
    .join(',');
}

/** "可通过…获得。" with the ways in red. */
export function sourceText(costType: number): string {
  const s = StringUtil.getInstance();
  return s.getStringFormat(SOURCE_TEXT, s.getRedHtml(wayNames(costType)));
}

/** The price a screen offers: the first of video, coins and flowers that the item has. */
export function priceKind(costType: number): OutItemCostType | null {
  for (const flag of [OutItemCostType.Ad, OutItemCostType.Money, OutItemCostType.Flower]) if (hasCostFlag(costType, flag)) return flag;
  return null;
}
