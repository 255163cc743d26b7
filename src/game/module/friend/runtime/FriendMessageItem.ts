/*
 * Fills one row of a message board in either of two modes. `initFriend` shows a stored message
 * with its writer and time and may offer deletion; `initSelf` shows text the player has just
 * typed. The message kept in `msg` decides whether deleting can do anything, and each mode sets
 * every visible part again, so a row can switch between them.
 */
import { Event, Handler } from '../../../../engine';
import { FriendMessageItemUI } from '../../../../ui/skin/friend/FriendMessageItemUI';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';
import { FriendController } from '../FriendController';
import type { FriendMessageInfo } from '../FriendMessageInfo';
import { DELETED_FRIEND_HEAD, DELETED_FRIEND_NAME } from './ItemFriendReward';
import { friendHead } from './friendHead';

export const DELETE_ALERT = '留言删除后无法恢复！<br/>是否继续删除留言？';
const ALERT_CANCEL = 2;
/** A message is shown cut to this many length units. */
const MESSAGE_WIDTH = 80;

/** One message of a board, or the player's own message just written. Texts are set as plain text. */
export class FriendMessageItem extends FriendMessageItemUI {
  private msg: FriendMessageInfo | null = null;

  constructor() {
    super();
    // Bound once here and not in the init methods, so filling the row again doesn't stack
    // handlers.
    this.btnDelete.on(Event.CLICK, this, this.onDelete);
  }

  initFriend(msg: FriendMessageInfo, deletable = false): void {
    this.msg = msg;
    this.btnDelete.visible = deletable;
    this.labTime.visible = true;
    const names = StringUtil.getInstance();
    // Only the writer's id comes with the message; name and face are looked up in the friends
    // model. A writer no longer found there gets the placeholder name and head.
    const writer = FriendController.getInstance().getModel().getFriendInfoByFriendId(msg.friend_id);
    if (writer) {
      this.labName.text = names.getNewName(writer.name, 12);
      // `||` also catches an empty skin, so a writer without a usable face still gets a picture.
      this.imgHead.skin = friendHead(writer.friend_id, writer.face) || DELETED_FRIEND_HEAD;
    } else {
      this.labName.text = DELETED_FRIEND_NAME;
      this.imgHead.skin = DELETED_FRIEND_HEAD;
    }
    // The server's times are seconds; the date text reads milliseconds.
    this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(msg.time * 1000, 2);
    this.labInfo.text = names.getNewName(msg.message, MESSAGE_WIDTH);
  }

  initSelf(text: string): void {
    // Text just typed has no stored message behind it, so `onDelete` returns at once.
    this.msg = null;
    this.btnDelete.visible = false;
    this.labTime.visible = false;
    const user = LoginController.getInstance().getUserInfo();
    const names = StringUtil.getInstance();
    this.labName.text = names.getNewName(user.getName() ?? '', 12);
    this.imgHead.skin = user.getFace();
    this.labInfo.text = names.getNewName(text, MESSAGE_WIDTH);
  }

  getMessage(): FriendMessageInfo | null {
    return this.msg;
  }

  private onDelete(): void {
    const msg = this.msg;
    if (!msg) return;
    // The handler uses the message captured at the tap. If the row is filled with another message
    // while the alert is open, confirming still deletes the one the player chose.
    GameUtils.Ins.showAlertByContent(ALERT_CANCEL, DELETE_ALERT, Handler.create(this, () => FriendController.getInstance().getFriendMsg().delFriendMessage(msg)));
  }
}
