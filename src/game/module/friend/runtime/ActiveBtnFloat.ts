import { Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ActiveBtnFloatUI } from '../../../../ui/skin/friend/ActiveBtnFloatUI';
import { parsePoint, type MotionRow } from '../../home/HomeRows';

/** How far below the motion's point the button stands. */
const OFFSET_Y = 30;

/** The gift button over a visited friend's child (a child of the figure); it follows the friend's motion. Its tap joins with the friends feature. */
export class ActiveBtnFloat extends ActiveBtnFloatUI {
  init(row: MotionRow | null): void {
    EventCenter.getInstance().on(EventId.FRIEND_MOTION_CHANGE, this, this.changePos);
    this.changePos(row);
  }

  changePos(row: MotionRow | null | undefined): void {
    if (!row) return;
    const at = parsePoint(row.s_coordinate);
    this.pos(at.x, at.y + OFFSET_Y);
  }

  clear(): void {
    this.release();
    this.removeSelf();
    Pool.recover(PoolName.ACTIVE_BTN, this);
  }

  /** Destroyed with its figure: it ends its listener but does not go back to the pool. */
  override destroy(destroyChildren = true): void {
    this.release();
    super.destroy(destroyChildren);
  }

  private release(): void {
    EventCenter.getInstance().off(EventId.FRIEND_MOTION_CHANGE, this, this.changePos);
  }
}
