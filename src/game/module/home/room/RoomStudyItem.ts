import { Event, Pool } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { HomeModel } from '../HomeModel';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { RoomItem } from '../../room/RoomItem';

/** Whether a sprite of this build hides: the running study is of this build and its row says the child uses the item. */
export function hiddenByStudy(model: HomeModel | null, buildId: number): boolean {
  const info = model?.getAddAttrInfo();
  if (!info?.cfg || !info.attType) return false;
  return Number(info.cfg.hide) !== 0 && Number(info.cfg.build_id) === buildId;
}

/** A study item in the room: a tap opens its study popup; it hides while the child uses it. */
export class RoomStudyItem extends RoomItem {
  override init(buildId: number, lv: number): void {
    super.init(buildId, lv);
    const events = EventCenter.getInstance();
    events.on(EventId.StudyStart, this, this.checkHide);
    events.on(EventId.StudyEnd, this, this.checkHide);
  }

  override initImgInfo(): void {
    super.initImgInfo();
    if (this.buildInfo) this.on(Event.CLICK, this, this.onBtnClick);
  }

  override onBtnClick(): void {
    const row = ConfigManager.getInstance().getDataByType<DecorateTrainRow>(ConfigTable.DECORATE_TRAIN_TYPE, 'build_id', Number(this.buildInfo?.build_id));
    if (row) ViewManager.getInstance().open(ViewId.StudyUse, undefined, row);
  }

  checkHide(): void {
    this.visible = !hiddenByStudy(this.homeModel, Number(this.buildInfo?.build_id));
  }

  override clear(): void {
    super.clear();
    const events = EventCenter.getInstance();
    events.off(EventId.StudyStart, this, this.checkHide);
    events.off(EventId.StudyEnd, this, this.checkHide);
    this.off(Event.CLICK, this, this.onBtnClick);
    Pool.recover(PoolName.RoomStudyItem, this);
    this.visible = true;
  }
}
