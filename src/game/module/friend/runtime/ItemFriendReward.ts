/*
 * Draws one received gift and sends the take request for it. The giver is looked up in the friend
 * model by id, and the exported name and head stand in when that friend is no longer there. After
 * a take the cell changes only when setItemInfo runs again.
 */
import { Event } from '../../../../engine';
import { ItemFriendRewardUI } from '../../../../ui/skin/friend/ItemFriendRewardUI';
import { StringUtil } from '../../../core/StringUtil';
 
import { FriendController } from '../FriendController';
import type { ReceivedGiftInfo } from '../ReceivedGiftInfo';
import { friendHead } from './friendHead';

export const DELETED_FRIEND_NAME = '已被删除的好友';
export const DELETED_FRIEND_HEAD = 'npc/mom_smile.jpg';

/** One received gift: the giver, the gift's picture as the take button, or the taken mark. */
export class ItemFriendReward extends ItemFriendRewardUI {
  private gift: ReceivedGiftInfo | null = null;

  constructor() {
    super();
    this.btnGo.on(Event.CLICK, this, this.onTake);
  }

  setItemInfo(gift: ReceivedGiftInfo): void {
    this.gift = gift;
    // This writes to the caller's gift object, so merely drawing the cell marks the gift as shown.
    gift.showed = true;
    const model = FriendController.getInstance().getModel();
    const sender = model.getFriendInfoByFriendId(gift.friend_id);
    const names = StringUtil.getInstance();
    if (sender) {
      this.pHead.setIcon(friendHead(sender.friend_id, sender.face));
      this.labName.text = names.getNewName(sender.name, 12);
    } else {
      this.pHead.setIcon(DELETED_FRIEND_HEAD);
      this.labName.text = names.getNewName(DELETED_FRIEND_NAME, 12);
    }
    const row = model.getGiftInfoById(gift.gift_id);
    // Without a config row the button keeps its previous skin.
    if (row) this.btnGo.skin = 'common/com_item_' + row.type + '.png';
    // A flag of 0 means taken; any other value leaves the button and red dot visible.
    const taken = gift.flag === 0;
    this.spFlag.visible = taken;
    this.btnGo.visible = !taken;
    this.spRed.visible = !taken;
  }

  private onTake(): void {
    if (this.gift) FriendController.getInstance().getFriendMsg().getFriendGift(this.gift, this.gift.gift_id);
  }
}
