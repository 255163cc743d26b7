import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { MsgBtnFloatUI } from '../../../../ui/skin/friend/MsgBtnFloatUI';
 
import { friendFloatVisible } from './friendFloatVisible';
import { roomFloatPoint } from '../../room/roomFloatPoint';
import { FriendFloatLinks } from '../FriendFloatLinks';
import { LoginController } from '../../../net/login/LoginController';

/**
 * The message-board float of a room. At home a tap opens the player's board;
 * in a friend's room it plays its marker and a tap opens the writer when
 * the friend's board takes messages. The unread-message dot shows in the
 * player's own room only.
 */
export class MsgBtnFloat extends MsgBtnFloatUI {
  private inFriendHome = false;

  init(stage: number, inFriendHome = false): void {
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateNewMessage, this, this.refreshRed);
    events.on(EventId.NewGuideEnd, this, this.onGuideEnd);
    this.inFriendHome = inFriendHome;
    if (!inFriendHome) this.visible = friendFloatVisible();
    this.redTips.visible = false;
    this.refreshRed();
    this.imgFriend.visible = inFriendHome;
    if (inFriendHome) this.ani1.play(0, true);
    const at = roomFloatPoint(stage, 'message_coordinate');
    if (!at) return;
    this.pos(at.x, at.y);
    this.on(Event.CLICK, this, this.onBtnClick);
  }

  onBtnClick(): void {
    if (!this.inFriendHome) {
      ViewManager.getInstance().open(ViewId.FriendMessage);
      return;
    }
    if (FriendFloatLinks.get().friendAcceptsMessage()) ViewManager.getInstance().open(ViewId.FriendWirteMessage);
    else GameUtils.Ins.flyTips('对方设置不接受留言哦！');
  }

  /** The unread-message dot, in the player's own room only. */
  private refreshRed(): void {
    if (!this.inFriendHome) this.redTips.visible = Number(LoginController.getInstance().getUserInfo().getNewMessage()) === 1;
  }

  private onGuideEnd(): void {
    this.visible = true;
  }

  clear(): void {
    this.off(Event.CLICK, this, this.onBtnClick);
    this.removeSelf();
    if (this.ani1.isPlaying) this.ani1.stop();
    Pool.recover(PoolName.MsgFloat, this);
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateNewMessage, this, this.refreshRed);
    events.off(EventId.NewGuideEnd, this, this.onGuideEnd);
  }
}
