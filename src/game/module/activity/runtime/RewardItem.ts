import { ItemId } from '../../../../protocol/ItemId';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { RewardItemUI } from '../../../../ui/skin/RewardItemUI';
import { WorkingController } from '../../working/WorkingController';

/** The hidden amounts of a gift not yet earned. */
const HIDDEN: Partial<Record<number, string>> = { [ItemId.MONEY]: '???????', [ItemId.FLOWER]: '??', [ItemId.ClothingChip]: '??' };
const HIDDEN_ATTR = '???';
const HIDDEN_OTHER = '??';

/** One reward of a gift: its icon (or the card back), its name and "+ " with the amount or its hidden text. */
export class RewardItem extends RewardItemUI {
  type = 0;
  num = 0;
  showDetailNum = false;

  /** `text`: an item id and an amount joined by ":". */
  init(text: string | null | undefined, showDetailNum = false): void {
    const [type, num] = String(text ?? '').split(':');
    this.type = Math.floor(Number(type)) || 0;
    this.num = Math.floor(Number(num)) || 0;
    this.showDetailNum = showDetailNum;
    const attr = this.type >= ItemId.DE && this.type <= ItemId.LAO ? ATTR_DISPLAY_LIST[this.type - ItemId.DE] : undefined;
    let icon = '';
    let name: string;
    let amount = this.num;
    let hidden = HIDDEN[this.type] ?? HIDDEN_OTHER;
    switch (this.type) {
      case ItemId.MONEY:
        icon = 'home/zjm_icon_06.png';
        name = '金币';
        amount = this.num * WorkingController.getInstance().getModel().getPerSecondWorkMoney();
        break;
      case ItemId.FLOWER:
        icon = 'home/zjm_icon_07.png';
        name = '小红花';
        break;
      case ItemId.ClothingChip:
        icon = 'home/yg_icon_00.png';
        name = '服装碎片';
        break;
      default:
        if (attr) {
          icon = attr.icon;
          name = attr.name;
          hidden = HIDDEN_ATTR;
        } else name = '功能性卡牌';
    }
    const card = !icon;
    this.viewCard.visible = card;
    this.imgReward.visible = !card;
    if (!card) this.imgReward.skin = icon;
    this.labRewardName.text = name;
    this.labRewardDesc.text = '+ ' + (showDetailNum ? String(amount) : hidden);
  }
}
