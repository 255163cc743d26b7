/*
 * Shows one friend's data in a list cell and starts the three actions a player can take on that
 * friend. Collecting and deleting go out as requests through FriendController, while a visit first
 * stores the friend there and then opens the loading view. The cell holds only a reference to the
 * FriendInfo and does not change its numbers after a click, so new values show once setFriendInfo
 * runs again.
 */
import { escapeHtml, Event, Handler } from '../../../../engine';
import { ItemFriendInfoUI } from '../../../../ui/skin/friend/ItemFriendInfoUI';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { FriendController } from '../FriendController';
import type { FriendInfo } from '../FriendInfo';
import { friendHead } from './friendHead';

/** The alert with confirm and cancel. */
const ALERT_CONFIRM = 2;

/** One friend of the hub's list: name, level, friendship, today's visit, inspiration to collect, and the visit and delete buttons. */
export class ItemFriendInfo extends ItemFriendInfoUI {
  private info: FriendInfo | null = null;

  constructor() {
    super();
    this.btnIs.on(Event.CLICK, this, this.onCollect);
    this.btnGo.on(Event.CLICK, this, this.onVisit);
    this.btnDelay.on(Event.CLICK, this, this.onDelete);
  }

  setFriendInfo(info: FriendInfo): void {
    this.info = info;
    this.x = 0;
    this.lblDesc.visible = info.visit !== 0;
    this.labName.text = StringUtil.getInstance().getNewName(info.name, 12);
    // An empty string means there is no picture for this friendship; the old skin then stays on
    // the image, which is hidden.
    const ship = FriendController.getInstance().getModel().getShipIcoinByType(info.ship);
    this.imgBind.visible = ship !== '';
    if (ship) this.imgBind.skin = ship;
    this.fontVal.value = String(info.num);
    this.fontIs.value = String(info.can_get_spe);
    this.spFlag.visible = info.can_get_spe !== 0;
    this.btnIs.disabled = info.can_get_spe === 0;
    this.pHead.setIcon(friendHead(info.friend_id, info.face));
  }

  getFriendInfo(): FriendInfo | null {
    return this.info;
  }

  private onCollect(): void {
    if (this.info) FriendController.getInstance().getFriendMsg().getFriendDevote(this.info.friend_id);
  }

  private onVisit(): void {
    if (!this.info) return;
    // The friend is stored before the view opens, because code such as ItemHandsel reads the
    // visited friend from the controller and is not handed one.
    FriendController.getInstance().setVisitedFriend(this.info);
    ViewManager.getInstance().open(ViewId.FriendLoading);
  }

  private onDelete(): void {
    // The local copy ties the alert to the friend that was clicked: if the cell is filled with
    // another friend while the alert is open, the confirm still deletes the one named in its text.
    const info = this.info;
    if (!info) return;
    // The name is the player's own text: it goes into the alert's markup escaped.
    const text = '是否解除与' + escapeHtml(info.name) + '之间的好友关系？';
    GameUtils.Ins.showAlertByContent(ALERT_CONFIRM, text, Handler.create(this, () => FriendController.getInstance().getFriendMsg().delFriend(info.friend_id)));
  }
}
