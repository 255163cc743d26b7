import { Event, Handler, Image, loader, Pool } from '../../../engine';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { PoolName } from '../../core/PoolName';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { CommonRed } from '../../uicustom/CommonRed';
import { CountDownTimeLabel } from '../../uicustom/CountDownTimeLabel';
import { parsePoint } from '../room/HomeRows';
import { RoomItem } from '../room/RoomItem';
 
import { TrashController } from './TrashController';
import type { DecoratePartRow } from './TrashRows';

/** Minutes and seconds of two digits each. */
const TIME_FORMAT = 3;
const RED_Y = 10;

/**
 * The trash can of the room. With a `decorate_part` row its lid shows
 * whether the sweeping robot works (with the robot's count-down), a red dot
 * marks waiting finds and a tap opens the robot's popup; without one it is a
 * plain decoration.
 */
export class RoomTrashItem extends RoomItem {
  partCfg: DecoratePartRow | null = null;
  partImg: Image | null = null;
  partImgUrl = '';
  timeLabel: CountDownTimeLabel | null = null;
  redTips: CommonRed | null = null;
  /** Counts part loads: a load that finishes after a newer one was asked for is dropped. */
  private partSeq = 0;

  override init(buildId: number, lv: number): void {
    super.init(buildId, lv);
    this.partCfg = ConfigManager.getInstance().getDataByType<DecoratePartRow>(ConfigTable.DECORATE_PART, 'build_id', buildId);
    if (!this.partCfg) return;
    this.partImg = new Image();
    this.addChild(this.partImg);
    const label = new CountDownTimeLabel();
    label.fontSize = 20;
    label.color = '#000000';
    label.align = 'center';
    label.valign = 'middle';
    label.text = '';
    label.visible = false;
    this.timeLabel = label;
    this.addChild(label);
    this.redTips = new CommonRed();
    this.redTips.pos(this.width, RED_Y);
    this.addChild(this.redTips);
    this.refreshState();
    this.refreshRed();
    this.on(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.on(EventId.RefreshAutoTrashState, this, this.refreshState);
    events.on(EventId.RefreshTrashItem, this, this.refreshRed);
  }

  override onBtnClick(): void {
    ViewManager.getInstance().open(ViewId.TrashCollect);
  }

  /** The working or the resting look of the lid, with the count-down while the robot works. */
  refreshState(): void {
    const part = this.partCfg;
    if (!part || !this.partImg || !this.homeModel) return;
    const working = this.homeModel.getIsInAutoClean();
    const at = parsePoint(working ? part.work_coordinate : part.common_coordinate);
    this.partImg.pos(at.x, at.y);
    if (!working && this.timeLabel) {
      this.timeLabel.stopEffect();
      this.timeLabel.visible = false;
    }
    const url = this.getUrl() + String(working ? part.img_work : part.img_common);
    const seq = ++this.partSeq;
    void loader.load(url, Handler.create(this, () => this.onPartLoaded(seq, url, working)));
  }

  private onPartLoaded(seq: number, url: string, working: boolean): void {
    const img = this.partImg;
    if (seq !== this.partSeq || !img || this.destroyed) {
      loader.clearRes(url);
      return;
    }
    if (this.partImgUrl !== url) {
      if (this.partImgUrl) loader.clearRes(this.partImgUrl);
      this.partImgUrl = url;
      img.skin = url;
    } else {
      // The same picture again: the load's extra hold is let go at once.
      loader.clearRes(url);
    }
    const label = this.timeLabel;
    if (!working || !label) return;
    label.pos(img.x, img.y);
    label.size(img.width, img.height);
    label.visible = true;
    const end = LoginController.getInstance().getUserInfo().getAutoCleanTime() ?? 0;
    label.showEffect('', end, TIME_FORMAT, Handler.create(this, this.onTimeEnd));
  }

  private onTimeEnd(): void {
    EventCenter.getInstance().event(EventId.RefreshAutoTrashState);
  }

  refreshRed(): void {
    if (this.redTips) this.redTips.visible = TrashController.getInstance().getModel().getTrashItemData().length > 0;
  }

  override clear(): void {
    super.clear();
    this.partSeq++;
    if (this.partImgUrl) loader.clearRes(this.partImgUrl);
    this.partImgUrl = '';
    this.timeLabel?.stopEffect();
    for (const n of [this.partImg, this.timeLabel, this.redTips]) n?.destroy(true);
    this.partImg = null;
    this.timeLabel = null;
    this.redTips = null;
    this.partCfg = null;
    this.off(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.off(EventId.RefreshAutoTrashState, this, this.refreshState);
    events.off(EventId.RefreshTrashItem, this, this.refreshRed);
    Pool.recover(PoolName.RoomTrashItem, this);
  }
}
