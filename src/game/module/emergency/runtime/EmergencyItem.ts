/*
 * Turns an event into a home-list entry: its config row supplies the text, its type the icon, and
 * the shared slide brings it in. For a PK or coin event a one-second timer re-arms itself until
 * the server time passes the expiry, then marks the entry expired and drops the event from the
 * model. A tap acts on that state and on the type, leading to a tip, the circle of friends or the
 * story view.
 */
import { Handler, Pool, timer } from '../../../../engine';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EmergencyType } from '../../../core/enum/EmergencyType';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { HomeEventKind } from '../../../core/enum/HomeEventKind';
import { LoginController } from '../../../net/login/LoginController';
import { EmergencyController, TIP_EVENT_EXPIRED } from '../EmergencyController';
import { EmergencyItemState } from '../EmergencyItemState';
import type { EmergencyInfo } from '../EmergencyModel';
import { EmergencyEntry } from './EmergencyEntry';

export const TIP_EXPIRED_LABEL = '已过期';
const ICONS: Record<number, string> = {
  [EmergencyType.Pk]: 'home/zjm_icon_05.png',
  [EmergencyType.Coin]: 'home/zjm_icon_19.png',
  [EmergencyType.Friends]: 'home/zjm_icon_20.png',
};

/** The home-list entry of an event in progress; a PK or coin visitor counts down to its expiry. */
export class EmergencyItem extends EmergencyEntry {
  /**
   * Null from recover until the next init; updateTime and onClick return early on null.
   */
  info: EmergencyInfo | null = null;
  cfg: ConfigRow | null = null;
  /**
   * Set to Expired by the count-down; init resets it because a pooled entry may have expired in
   * its last use.
   */
  curState = EmergencyItemState.Processing;

  init(info: EmergencyInfo, index: number): void {
    this.info = info;
    this.cfg = EmergencyController.getInstance().getModel().getEmergencyCfgById(info.event_id);
    this.curState = EmergencyItemState.Processing;
    const timed = info.type === EmergencyType.Pk || info.type === EmergencyType.Coin;
    this.fill(ICONS[info.type] ?? '', String(this.cfg?.event_text ?? ''), timed);
    if (timed) this.updateTime();
    this.schedule(index);
  }

  getInfo(): EmergencyInfo | null {
    return this.info;
  }

  /** The count-down; past the expiry the entry reads "已过期" and its event leaves the model. */
  updateTime(): void {
    const info = this.info;
    if (!info) return;
    // In seconds: 0 still counts as time left, and -1 is the first whole second that reads as
    // expired.
    const left = info.completed_time - LoginController.getInstance().getUserInfo().getServerTime();
    // Before the login gives the server's time nothing can expire.
    if (Number.isNaN(left) || left >= 0) {
      this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(left || 0, 1);
      // A one-shot timer re-armed on each tick; clear() ends the chain before the entry is pooled,
      // so no old count-down runs on a reused entry.
      timer.once(1000, this, this.updateTime);
      return;
    }
    this.labTime.text = TIP_EXPIRED_LABEL;
    this.curState = EmergencyItemState.Expired;
    EmergencyController.getInstance().getModel().removeEmergencyProcessingInfosById(info.event_id);
  }

  protected onClick(): void {
    const info = this.info;
    if (!info) return;
    const model = EmergencyController.getInstance().getModel();
    if (this.curState === EmergencyItemState.Expired) {
      GameUtils.Ins.flyTips(TIP_EVENT_EXPIRED);
      model.removeEmergencyProcessingInfosById(info.event_id);
      return;
    }
    if (info.type === EmergencyType.Friends) {
      GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.Circle)));
      return;
    }
    ViewManager.getInstance().open(ViewId.Story, null, HomeEventKind.Emergency, this.cfg);
  }

  protected recover(): void {
    this.info = null;
    this.cfg = null;
    Pool.recover(PoolName.EmergencyItem, this);
  }
}
