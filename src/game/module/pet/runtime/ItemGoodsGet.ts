/*
 * Fills one reward cell in a single call. The reward's type picks the icon, the name and the
 * wording of the amount: coins are worked out from work income, flowers and clothing chips show
 * the plain count, and a feature card swaps the plain icon for a card face with its name and
 * description. An optional second reward then puts its count in the corner.
 */
import { ItemId } from '../../../../protocol/ItemId';
import { GameUtils } from '../../../core/GameUtils';
import type { RewardInfo } from '../../../core/RewardInfo';
import { ItemGoodsGetUI } from '../../../../ui/skin/pet/ItemGoodsGetUI';
import { CardFace } from '../../../core/enum/CardFace';
import { CardController } from '../../card/CardController';
import { WorkingController } from '../../working/WorkingController';

const NUM_SIZE = 35;
const MONEY_NUM_SIZE = 20;
const CARD_DESC_SIZE = 15;

/** A reward cell of a battle result: the reward and, flagged in its corner, the cat's extra share. */
export class ItemGoodsGet extends ItemGoodsGetUI {
  setGoodsInfo(reward: RewardInfo | null, share: RewardInfo | null = null): void {
    if (!reward) return;
    // A cell can be filled again, so the corner flag, the icons and the font size go back to their
    // defaults before the type is looked at.
    this.spAdd.visible = false;
    this.imgIcon.visible = true;
    this.itemIcon.visible = false;
    this.lblNum.fontSize = NUM_SIZE;
    // A missing or non-numeric amount counts as 0.
    const num = Number(reward.num) || 0;
    switch (Number(reward.type)) {
      case ItemId.MONEY:
        // A money reward counts seconds of the child's work income.
        this.lblNum.fontSize = MONEY_NUM_SIZE;
        this.imgIcon.skin = 'home/zjm_icon_06.png';
        this.lblName.text = '金币';
        // 60 seconds at 1000 coins a second make 60000, which convertNum then formats.
        this.lblNum.text = '+ ' + GameUtils.Ins.convertNum(num * WorkingController.getInstance().getModel().getPerSecondWorkMoney());
        break;
      case ItemId.FLOWER:
        this.imgIcon.skin = 'home/zjm_icon_07.png';
        this.lblName.text = '小红花';
        this.lblNum.text = '+ ' + num;
        break;
      case ItemId.ClothingChip:
        this.imgIcon.skin = 'home/zjmnew_icon_02.png';
        this.lblName.text = '服装碎片';
        this.lblNum.text = '+ ' + num;
        break;
      case ItemId.FEATURE_CARD: {
        const card = CardController.getInstance().getModel().getCardCfgById(reward.id);
        // The break leaves only the switch, so for an unknown card the share below is still
        // handled.
        if (!card) break;
        this.itemIcon.init(reward.id, CardFace.Open);
        this.lblName.text = String(card.name ?? '');
        this.lblNum.fontSize = CARD_DESC_SIZE;
        this.lblNum.text = String(card.desc ?? '');
        this.itemIcon.visible = true;
        this.imgIcon.visible = false;
        break;
      }
    }
    if (share) {
      this.spAdd.visible = true;
      this.lblVal.text = '+' + share.num;
    }
  }
}
