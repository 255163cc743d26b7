import { Event } from '../../../../engine';
import { HomeTurntableUI } from '../../../../ui/skin/HomeTurntableUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { WeekendController } from '../../weekend/WeekendController';
import { TurntableController } from '../TurntableController';

/** Whether a spin is left today. */
export function hasTurnLeft(): boolean {
  const used = LoginController.getInstance().getUserInfo().getTurnNum() ?? 0;
  return used < TurntableController.getInstance().getModel().getMaxTurnNum();
}

/** The lucky-wheel button of the home screen: shown while a spin is left today; the weekend wheel at weekends. */
export class HomeTurntable extends HomeTurntableUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UpdateTurnNum, this, this.refresh);
    this.btnTurn.on(Event.CLICK, this, this.onClick);
    this.refresh();
  }

  refresh(): void {
    this.visible = hasTurnLeft();
  }

  private onClick(): void {
    const weekend = WeekendController.getInstance().getModel().isWeekendToday();
    ViewManager.getInstance().open(weekend ? ViewId.NewTurnTable : ViewId.TurnTable);
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.UpdateTurnNum, this, this.refresh);
    this.btnTurn.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
