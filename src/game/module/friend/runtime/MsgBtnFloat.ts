import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { MsgBtnFloatUI } from '../../../../ui/skin/friend/MsgBtnFloatUI';
// eslint-disable-next-line import-x/no-cycle -- the guide runner reaches the home through the welcome view, and the home asks whether a guide runs
import { friendFloatVisible } from './friendFloatVisible';
import { roomFloatPoint } from './roomFloatPoint';

/**
 * The message-board float of a room. At home a tap opens the player's board;
 * in a friend's room it plays its marker and a tap opens the writer. The
 * unread-message dot and the friend's acceptance join with the friends
 * feature.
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
    // The friend's acceptance of messages joins with the friends feature; until then no friend accepts.
    GameUtils.Ins.flyTips('对方设置不接受留言哦！');
  }

  /** The unread-message dot joins with the friends feature. */
  private refreshRed(): void {}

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
