import { Event, Pool, type Node } from '../../../../engine';
import { ATTR_DISPLAY_LIST } from '../../../core/const/AttrDisplayList';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { NewItemUI } from '../../../../ui/skin/NewItemUI';
 
import { GuideRunner } from '../../guide/GuideRunner';
import type { HomeModel } from '../HomeModel';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { hiddenByStudy } from './RoomStudyItem';

/** The layout's width: a bubble closer than this to the room's right edge is pulled in and mirrored. */
const FLOAT_WIDTH = 103;

/** The bubble over a usable study item: the attribute it raises; a tap opens its study popup. */
export class NewItemFloat extends NewItemUI {
  cfg: DecorateTrainRow | null = null;
  /** The home model whose study record the bubble follows; given by the room. */
  homeModel: HomeModel | null = null;
  /** The room item the bubble stands over. */
  private item: Node | null = null;
  /** The width of the room it stands in (`RoomView.ROOM_WIDTH`). */
  private roomWidth = 0;

  init(row: DecorateTrainRow | null, item: Node | null, roomWidth = 0): void {
    if (!row || !item) return;
    this.cfg = row;
    this.roomWidth = roomWidth;
    const attr = ATTR_DISPLAY_LIST.find((a) => a.type === Number(row.train_type));
    this.imgIcon.skin = attr?.icon ?? '';
    this.pos(item.x, item.y);
    this.resizePos();
    this.ani1.play(0, true);
    this.item = item;
    this.on(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.on(EventId.StudyStart, this, this.checkHide);
    events.on(EventId.StudyEnd, this, this.checkHide);
  }

  resizePos(): void {
    if (this.x + FLOAT_WIDTH >= this.roomWidth) {
      this.x = this.roomWidth - FLOAT_WIDTH;
      this.imgBg.scaleX = -1;
    } else {
      this.imgBg.scaleX = 1;
    }
  }

  /** Opens the study popup; during a guide the press is the item's, which the guide may be pointing at through the bubble. */
  onBtnClick(): void {
    if (GuideRunner.getInstance().isRunning) {
      this.item?.event(Event.CLICK);
      return;
    }
    if (this.cfg) ViewManager.getInstance().open(ViewId.StudyUse, undefined, this.cfg);
  }

  checkHide(): void {
    this.visible = !hiddenByStudy(this.homeModel, this.getBuildId());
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
    this.item = null;
    this.removeSelf();
    this.visible = true;
    Pool.recover(PoolName.ItemFloat, this);
  }
}
