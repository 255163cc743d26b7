import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { ActiveBtnFloatUI } from '../../../../ui/skin/friend/ActiveBtnFloatUI';
import { parsePoint, type MotionRow } from '../../room/HomeRows';
import { FriendFloatLinks } from '../FriendFloatLinks';

/** How far below the motion's point the button stands. */
const OFFSET_Y = 30;

/**
 * The gift button over a visited friend's child (a child of the figure): it
 * follows the friend's motion, opens the gift choice, and hides with its
 * pulse stopped once today's gifts to this friend reach the limit.
 */
export class ActiveBtnFloat extends ActiveBtnFloatUI {
  init(row: MotionRow | null = FriendFloatLinks.get().friendMotion()): void {
    this.on(Event.CLICK, this, this.onTap);
    const events = EventCenter.getInstance();
    events.on(EventId.FRIEND_MOTION_CHANGE, this, this.changePos);
    events.on(EventId.HANDSEL_UPDATE_EVENT, this, this.checkVisible);
    // A friend push may raise the day's gifts too.
    events.on(EventId.UpdateFriendInfo, this, this.checkVisible);
    this.changePos(row);
    this.checkVisible();
  }

  changePos(row: MotionRow | null | undefined): void {
    if (!row) return;
    const at = parsePoint(row.s_coordinate);
    this.pos(at.x, at.y + OFFSET_Y);
  }

  private checkVisible(): void {
    const links = FriendFloatLinks.get();
    const given = links.visitedGifts() ?? 0;
    if (given >= links.handselMax()) {
      this.ani1.stop();
      this.visible = false;
      return;
    }
    if (!this.ani1.isPlaying) this.ani1.play(0, true);
    this.visible = true;
  }

  private onTap(): void {
    ViewManager.getInstance().open(ViewId.FriendHandsel);
  }

  clear(): void {
    this.release();
    this.removeSelf();
    Pool.recover(PoolName.ACTIVE_BTN, this);
  }

  /** Destroyed with its figure: it ends its listeners but does not go back to the pool. */
  override destroy(destroyChildren = true): void {
    this.release();
    super.destroy(destroyChildren);
  }

  private release(): void {
    this.ani1.stop();
    this.off(Event.CLICK, this, this.onTap);
    EventCenter.getInstance().offAllCaller(this);
  }
}
