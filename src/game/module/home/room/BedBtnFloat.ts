/*
 * Puts a button on the bed in the room of the player's current stage and turns a tap into one of
 * four results: a tip that refuses during study, one that refuses during a trip, the rest dialog,
 * or the wake-up question. The controller given at init answers the study check and later receives
 * the energy change. Instances are pooled, so clear undoes what init set up.
 */
import { Event, Handler, Pool } from '../../../../engine';
import { AlertViewBase } from '../../../core/AlertViewBase';
import { EnergyState } from '../../../core/enum/EnergyState';
import { GameUtils } from '../../../core/GameUtils';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { BedBtnFloatUI } from '../../../../ui/skin/BedBtnFloatUI';
import { OutTripController } from '../../out/OutTripController';
import type { HomeController } from '../HomeController';
import { parsePoint } from '../../room/HomeRows';

/** Dictionary text of the wake-up question. */
const WAKE_UP_TEXT_ID = 17;

/** The rest button on the bed: opens the rest dialog, or asks to wake a sleeping child. */
export class BedBtnFloat extends BedBtnFloatUI {
  private home: HomeController | null = null;

  /** Placed on the bed of the player's room; `home` is the controller the room belongs to. */
  init(home: HomeController): void {
    this.home = home;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    const room = home.getModel().getRoomInfoByStage(stage);
    // A stage without a room row gets no position and no click listener, so the button stays
    // inert.
    if (!room) return;
    const at = parsePoint(room.sleep_coordinate);
    this.pos(at.x, at.y);
    this.on(Event.CLICK, this, this.onBtnClick);
  }

  onBtnClick(): void {
    const home = this.home;
    if (!home) return;
    const state = LoginController.getInstance().getUserInfo().getEnergyState() ?? EnergyState.No;
    if (state === EnergyState.No) {
      if (home.getModel().getIsInStudy()) GameUtils.Ins.flyTips('正在学习中，无法休息。');
      else if (OutTripController.getInstance().getModel().getIsInOut() !== 0) GameUtils.Ins.flyTips('正在外出中，无法休息。');
      else ViewManager.getInstance().open(ViewId.EnergyTips);
      return;
    }
    // Any state other than No ends here. The state changes only when the alert runs this handler,
    // not on the tap itself.
    GameUtils.Ins.showAlert(
      AlertViewBase.CANCEL,
      WAKE_UP_TEXT_ID,
      Handler.create(this, () => home.sysEnergyState(EnergyState.No)),
    );
  }

  clear(): void {
    this.home = null;
    // Must come off before pooling, because the next init on this instance adds the listener
    // again.
    this.off(Event.CLICK, this, this.onBtnClick);
    this.removeSelf();
    Pool.recover(PoolName.BedFloat, this);
  }
}
