/*
 * Turns one button into either a countdown of the hired teacher's time or an offer to hire.
 * `refresh` chooses on construction and on `StudySpeedUp`; with a teacher it starts `countDown`,
 * which re-arms itself every second. At the end the button goes back to the offer, shows a tip and
 * fires `StudySpeedTimeOut`, which lets the state bar update its speed.
 */
import { Event, timer } from '../../../../engine';
import { HomeSpeedUpUI } from '../../../../ui/skin/HomeSpeedUpUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { TIP_HIRED as HIRED_TIP } from '../../decoration/view/teacherTips';
import { HomeController } from '../HomeController';

const COUNT_MS = 1000;
const user = () => LoginController.getInstance().getUserInfo();

/** The teacher button: counts the hired teacher's time down, or offers the hire. */
export class HomeSpeedUp extends HomeSpeedUpUI {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
    EventCenter.getInstance().on(EventId.StudySpeedUp, this, this.refresh);
    this.refresh();
  }

  private refresh(): void {
    // Without this, a tick left from an earlier hire could reach the end branch and announce a
    // departure a second time.
    timer.clear(this, this.countDown);
    if (HomeController.getInstance().getModel().getIsInSpeedUpTime()) {
      this.redTips.visible = false;
      this.labUp.visible = false;
      this.labTime.visible = true;
      this.ani1.gotoAndStop(0);
      this.countDown();
    } else {
      this.showIdle();
    }
  }

  private showIdle(): void {
    this.labTime.visible = false;
    this.labUp.visible = true;
    this.redTips.visible = true;
    // A repeated refresh while idle leaves the running animation alone instead of jumping back to
    // its start.
    if (!this.ani1.isPlaying) this.ani1.play(0, true);
  }

  private countDown(): void {
    // Both values are in seconds: an end 3725 s ahead is shown as 01:02:05.
    const left = (user().getLearnBuff() ?? 0) - user().getServerTime();
    if (left > 0) {
      this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(left, 1);
      timer.once(COUNT_MS, this, this.countDown);
      return;
    }
    // The look changes before the event goes out, so listeners find the button already idle.
    this.showIdle();
    GameUtils.Ins.flyTips('老师离开了。');
    EventCenter.getInstance().event(EventId.StudySpeedTimeOut);
  }

  private onClick(): void {
    if (HomeController.getInstance().getModel().getIsInSpeedUpTime()) GameUtils.Ins.flyTips(HIRED_TIP);
    else ViewManager.getInstance().open(ViewId.StudySpeedUp);
  }

  override destroy(destroyChildren = true): void {
    this.ani1.stop();
    timer.clearAll(this);
    this.off(Event.CLICK, this, this.onClick);
    EventCenter.getInstance().off(EventId.StudySpeedUp, this, this.refresh);
    super.destroy(destroyChildren);
  }
}
