import { Event } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { MotionRow } from '../../room/HomeRows';
import { RoomItem } from '../../room/RoomItem';
import { hiddenByFriendMotion, trainRowOf } from './friendStudyHide';

/** A study item in a friend's room: a tap lets the friend's child study with it; it hides while the child uses it. Made new for each room. */
export class FriendRoomStudyItem extends RoomItem {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.onBtnClick);
    EventCenter.getInstance().on(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
  }

  override onBtnClick(): void {
    const row = trainRowOf(Number(this.buildInfo?.build_id));
    if (row) ViewManager.getInstance().open(ViewId.FriendStudyUse, undefined, row);
  }

  onMotionChange(motion: MotionRow | null | undefined): void {
    this.visible = !hiddenByFriendMotion(trainRowOf(Number(this.buildInfo?.build_id)), motion);
  }

  override clear(): void {
    super.clear();
    this.off(Event.CLICK, this, this.onBtnClick);
    EventCenter.getInstance().off(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
    this.destroy(true);
  }
}
