/*
 * Shows a label for as long as the study slow-down lasts. `refresh` runs on construction and on
 * `StudySpeedDown`, asks the model whether a slow-down is on, and starts `countDown`, which
 * re-arms itself each second. When the time is up the label hides and `StudySpeedTimeOut` tells
 * the other listeners.
 */
import { timer } from '../../../../engine';
import { HomeSpeedDownUI } from '../../../../ui/skin/HomeSpeedDownUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { LoginController } from '../../../net/login/LoginController';
import { HomeController } from '../HomeController';

const COUNT_MS = 1000;
const user = () => LoginController.getInstance().getUserInfo();

/** The slow-down count-down; a registered component that no layout places. */
export class HomeSpeedDown extends HomeSpeedDownUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.StudySpeedDown, this, this.refresh);
    this.refresh();
  }

  private refresh(): void {
    // Ends the earlier chain of ticks, so a slow-down that is over leaves no tick behind to fire
    // the time-out event again.
    timer.clear(this, this.countDown);
    const slowed = HomeController.getInstance().getModel().getIsInSpeedDownTime();
    this.visible = slowed;
    if (slowed) this.countDown();
  }

  private countDown(): void {
    const left = (user().getLearnDebuff() ?? 0) - user().getServerTime();
    if (left > 0) {
      this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(left, 1);
      timer.once(COUNT_MS, this, this.countDown);
      return;
    }
    this.visible = false;
    EventCenter.getInstance().event(EventId.StudySpeedTimeOut);
  }

  override destroy(destroyChildren = true): void {
    timer.clearAll(this);
    EventCenter.getInstance().off(EventId.StudySpeedDown, this, this.refresh);
    super.destroy(destroyChildren);
  }
}
