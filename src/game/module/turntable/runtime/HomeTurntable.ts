import { Event } from '../../../../engine';
import { HomeTurntableUI } from '../../../../ui/skin/HomeTurntableUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GuideConst } from '../../guide/GuideConst';
import { LoginController } from '../../../net/login/LoginController';
import { TurntableController } from '../TurntableController';

/** Whether a turn is left today. */
export function hasTurnLeft(): boolean {
  const model = TurntableController.getInstance().getModel();
  return model.getUsedTurnNum() < model.getMaxTurnNum();
}

/**
 * The lucky-draw button of the home screen. Its look is decided once, when
 * it is built: the treasure grid's on a Saturday or Sunday by the server's
 * clock, else the wheel's; it keeps that look (and the view it opens) until
 * the home screen builds it again. Shown, with its red dot and its looping
 * animation, exactly while a turn is left today.
 */
export class HomeTurntable extends HomeTurntableUI {
  readonly weekend: boolean;

  constructor() {
    super();
    this.weekend = TimeFormatter.getInstance().getIsWeekendBySecond();
    this.boxWeekend.visible = this.weekend;
    this.boxNormal.visible = !this.weekend;
    EventCenter.getInstance().on(EventId.UpdateTurnNum, this, this.refresh);
    this.btnTurn.on(Event.CLICK, this, this.onClick);
    // The saved new-player step, as the guide model reads it (its controller would close an import circle through the home view).
    if ((LoginController.getInstance().getUserInfo().getGuide() ?? 0) >= GuideConst.GuideAttr) this.refresh();
  }

  refresh(): void {
    const shown = hasTurnLeft();
    this.visible = shown;
    this.redTips.visible = shown;
    const ani = this.weekend ? this.ani2 : this.ani1;
    if (shown) {
      if (!ani.isPlaying) ani.play(0, true);
    } else {
      this.ani1.stop();
      this.ani2.stop();
    }
  }

  /** The button plays its own click sound. */
  private onClick(): void {
    EventCenter.getInstance().event(EventId.HomeUIHide);
    ViewManager.getInstance().open(this.weekend ? ViewId.NewTurnTable : ViewId.TurnTable);
  }

  override destroy(destroyChild = true): void {
    this.ani1.stop();
    this.ani2.stop();
    EventCenter.getInstance().off(EventId.UpdateTurnNum, this, this.refresh);
    this.btnTurn.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
