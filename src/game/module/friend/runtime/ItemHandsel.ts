/*
 * Shows one gift a player can give to the visited friend and sends the give request by the row's
 * id. setItemData fills the cell once per row, and refreshData can be called alone when only the
 * visited friend's gift count has changed.
 */
import { Event } from '../../../../engine';
import { ItemId } from '../../../../protocol/ItemId';
import { ItemHandselUI } from '../../../../ui/skin/friend/ItemHandselUI';
import { GameUtils } from '../../../core/GameUtils';
 
import { FriendController } from '../FriendController';
import { FriendLinks } from '../FriendLinks';
import type { FriendGiftRow } from '../FriendModel';

/** One gift of the gift choice: its picture and amount, the give button, or the stamp once today's gifts are used up. */
export class ItemHandsel extends ItemHandselUI {
  private row: FriendGiftRow | null = null;

  constructor() {
    super();
    this.btnHandsel.on(Event.CLICK, this, this.onGive);
  }

  setItemData(row: FriendGiftRow): void {
    this.row = row;
    this.imgIcon.skin = 'common/com_item_' + row.type + '.png';
    // Money scales with income per second, at least 1: a type_num of 60 shows 1500 at an income of
    // 25 and 60 at an income of 0.
    const amount = row.type === ItemId.MONEY ? row.type_num * Math.max(1, FriendLinks.get().perSecondWorkMoney()) : row.type_num;
    this.fontVal.value = GameUtils.Ins.convertNum(amount);
    this.refreshData();
  }

  getRow(): FriendGiftRow | null {
    return this.row;
  }

  refreshData(): void {
    const controller = FriendController.getInstance();
    // With a limit of 3, a count of 2 still shows the button and 3 shows the stamp. No visited
    // friend counts as 0 gifts.
    const left = (controller.getVisitedFriend()?.gift ?? 0) < controller.getModel().getHandselMaxCount();
    this.btnHandsel.visible = left;
    this.spFlag.visible = !left;
  }

  private onGive(): void {
    if (this.row) FriendController.getInstance().getFriendMsg().actFriendGift(this.row.id);
  }
}
