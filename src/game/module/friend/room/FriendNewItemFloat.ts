/*
 * Places an attribute bubble over a study item, keeps it inside the room's right edge and opens
 * the study view on a tap. `init` supplies the row and both listeners; motion changes then show or
 * hide the bubble until `clear` ends its life.
 */
import { Event, type Node } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NewItemUI } from '../../../../ui/skin/NewItemUI';
import type { DecorateTrainRow, MotionRow } from '../../room/HomeRows';
import { hiddenByFriendMotion } from './friendStudyHide';

/** The bubble over a study item in a friend's room: the attribute it raises; a tap lets the friend's child study. Made new, destroyed by `clear`. */
export class FriendNewItemFloat extends NewItemUI {
  cfg: DecorateTrainRow | null = null;

  init(row: DecorateTrainRow | null, item: Node | null, roomWidth: number): void {
    if (!row || !item) return;
    this.cfg = row;
    const attr = ATTR_DISPLAY_LIST.find((a) => a.type === Number(row.train_type));
    this.imgIcon.skin = attr?.icon ?? '';
    this.pos(item.x, item.y);
    // In a room 1000 wide, a bubble 120 wide at x 900 would reach 1020, so it moves to 880 and its
    // background is mirrored.
    if (this.x + this.width >= roomWidth) {
      this.x = roomWidth - this.width;
      this.imgBg.scaleX = -1;
    } else {
      this.imgBg.scaleX = 1;
    }
    this.ani1.play(0, true);
    this.on(Event.CLICK, this, this.onBtnClick);
    EventCenter.getInstance().on(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
  }

  onBtnClick(): void {
    if (this.cfg) ViewManager.getInstance().open(ViewId.FriendStudyUse, undefined, this.cfg);
  }

  onMotionChange(motion: MotionRow | null | undefined): void {
    this.visible = !hiddenByFriendMotion(this.cfg, motion);
  }

  clear(): void {
    this.cfg = null;
    this.ani1.stop();
    this.off(Event.CLICK, this, this.onBtnClick);
    // The event centre outlives the bubble and would otherwise go on calling a destroyed node.
    EventCenter.getInstance().off(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
    this.removeSelf();
    this.destroy(true);
  }
}
