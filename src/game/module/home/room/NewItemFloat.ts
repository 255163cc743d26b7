import { Event, Pool, type Node } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NewItemUI } from '../../../../ui/skin/NewItemUI';
import { GuideRunner } from '../../guide/GuideRunner';
import type { DecorateTrainRow } from '../HomeRows';
import { hiddenByStudy } from './RoomStudyItem';
import { RoomView } from './RoomView';

/** The layout's width: a bubble closer than this to the room's right edge is pulled in and mirrored. */
const FLOAT_WIDTH = 103;

/** The bubble over a usable study item: the attribute it raises; a tap opens its study popup. */
export class NewItemFloat extends NewItemUI {
  cfg: DecorateTrainRow | null = null;

  init(row: DecorateTrainRow | null, item: Node | null): void {
    if (!row || !item) return;
    this.cfg = row;
    const attr = ATTR_DISPLAY_LIST.find((a) => a.type === Number(row.train_type));
    this.imgIcon.skin = attr?.icon ?? '';
    this.pos(item.x, item.y);
    this.resizePos();
    this.ani1.play(0, true);
    if (!GuideRunner.getInstance().isRunning) this.on(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.on(EventId.StudyStart, this, this.checkHide);
    events.on(EventId.StudyEnd, this, this.checkHide);
  }

  resizePos(): void {
    if (this.x + FLOAT_WIDTH >= RoomView.ROOM_WIDTH) {
      this.x = RoomView.ROOM_WIDTH - FLOAT_WIDTH;
      this.imgBg.scaleX = -1;
    } else {
      this.imgBg.scaleX = 1;
    }
  }

  onBtnClick(): void {
    if (!GuideRunner.getInstance().isRunning && this.cfg) ViewManager.getInstance().open(ViewId.StudyUse, undefined, this.cfg);
  }

  checkHide(): void {
    this.visible = !hiddenByStudy(this.getBuildId());
  }

  getBuildId(): number {
    return this.cfg ? Number(this.cfg.build_id) : 0;
  }

  clear(): void {
    this.cfg = null;
    this.ani1.stop();
    this.off(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.off(EventId.StudyStart, this, this.checkHide);
    events.off(EventId.StudyEnd, this, this.checkHide);
    this.removeSelf();
    this.visible = true;
    Pool.recover(PoolName.ItemFloat, this);
  }
}
