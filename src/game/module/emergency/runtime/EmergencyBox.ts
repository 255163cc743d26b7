import { Box, Handler, Pool } from '../../../../engine';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ExaminationController } from '../../examination/ExaminationController';
import type { GuideStepInfo } from '../../guide/GuideStepInfo';
import { EmergencyController } from '../EmergencyController';
import type { EmergencyInfo } from '../EmergencyModel';
import { EmergencyEntry } from './EmergencyEntry';
import { EmergencyGuideItem } from './EmergencyGuideItem';
import { EmergencyItem } from './EmergencyItem';
import { EmergencySchoolItem } from './EmergencySchoolItem';

/** The vertical step between entries: child i stands at y = i × this, so the newest (index 0) is lowest. */
export const DISTANCE_Y = -130;
export const RESTACK_MS = 400;
const SCALE = 0.8;

/**
 * The column of home-list entries at the right edge of the home screen: one
 * per event in progress, per admission letter waiting and per guide step
 * that announces a visitor. Rebuilt from the model when home opens and on
 * every re-login; between rebuilds it follows `NewEvent`, `NewGuideEvent`
 * and `RemoveEventProcessing`.
 */
export class EmergencyBox extends Box {
  infos: EmergencyInfo[] = [];

  constructor() {
    super();
    this.scale(SCALE, SCALE);
    const ec = EventCenter.getInstance();
    ec.on(EventId.NewEvent, this, this.onNewEvent);
    ec.on(EventId.NewGuideEvent, this, this.onNewGuideEvent);
    ec.on(EventId.RemoveEventProcessing, this, this.onRemoveEvent);
  }

  /** Rebuilds the column from the events in progress: the oldest lowest, sliding in 300 ms apart. */
  init(): void {
    this.clearEntries();
    this.infos = EmergencyController.getInstance().getModel().getEmergencyProcessingInfos();
    this.infos.forEach((info, i) => {
      const item = Pool.getItemByClass(PoolName.EmergencyItem, EmergencyItem);
      item.init(info, i);
      item.pos(item.x, i * DISTANCE_Y);
      this.addChildAt(item, i);
    });
  }

  /** Moves every entry to the place of its index in 400 ms. */
  ResizePosY(): void {
    for (let t = 0; t < this.numChildren; t++) {
      const item = this.getChildAt(t);
      const y = t * DISTANCE_Y;
      if (item instanceof EmergencyEntry && item.y !== y) item.moveTo(y, RESTACK_MS);
    }
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    this.clearEntries();
    super.destroy(destroyChildren);
  }

  private clearEntries(): void {
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const item = this.getChildAt(i);
      if (item instanceof EmergencyEntry) item.clear();
      else item?.destroy(true);
    }
  }

  private onNewEvent(kind: HomeEventKind, id: number): void {
    if (kind === HomeEventKind.Emergency) {
      const info = EmergencyController.getInstance().getModel().getgetEmergencyProcessingInfoById(id);
      if (!info) return;
      const item = Pool.getItemByClass(PoolName.EmergencyItem, EmergencyItem);
      item.init(info, 0);
      this.insert(item);
    } else if (kind === HomeEventKind.School) {
      const cfg = ExaminationController.getInstance().getModel().getSchoolCfgById(id);
      if (!cfg) return;
      const item = Pool.getItemByClass(PoolName.EmergencySchoolItem, EmergencySchoolItem);
      item.init(cfg, 0);
      this.insert(item);
    }
  }

  private onNewGuideEvent(step: GuideStepInfo): void {
    const item = new EmergencyGuideItem();
    item.init(0, step);
    this.insert(item);
  }

  /** A new entry takes the lowest place; the others rise one step. */
  private insert(item: EmergencyEntry): void {
    item.pos(item.x, 0);
    this.addChildAt(item, 0);
    this.ResizePosY();
    AudioManager.getInstance().playSound(SoundFile.ATTENTION);
  }

  private onRemoveEvent(kind: HomeEventKind, id?: number): void {
    const restack = Handler.create(this, this.ResizePosY, null, false);
    for (let i = this.numChildren - 1; i >= 0; i--) {
      const item = this.getChildAt(i);
      const match =
        (kind === HomeEventKind.Emergency && item instanceof EmergencyItem && item.getInfo()?.event_id === Number(id)) ||
        (kind === HomeEventKind.School && item instanceof EmergencySchoolItem && Number(item.getInfo()?.id) === Number(id)) ||
        (kind === HomeEventKind.Guide && item instanceof EmergencyGuideItem);
      if (match && item instanceof EmergencyEntry && !item.tlOut) item.effectHide(restack);
    }
  }
}
