/*
 * Switches a button between a countdown look and an idle look. `checkTime` picks the look on
 * construction and on each buff-time event; `updateTime` then re-arms itself every second until
 * the time is used up. Whether the button is visible at all is decided separately in
 * `checkVisible`, from guide progress and the pending change, and experience events ask for that
 * check too.
 */
import { Event, timer } from '../../../../engine';
import { HomeRobotUI } from '../../../../ui/skin/HomeRobotUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { TimeFormatter } from '../../../core/TimeFormatter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GuideConst } from '../../guide/GuideConst';
import { AgeExpTimer } from '../../working/AgeExpTimer';

export const TIP_MAX_HIRES = '最多只能连续雇佣3次时间机器人。';
export const TIP_ROBOT_LEFT = '雇佣时间到了，时间机器人离开了。';

/** The time robot's HUD button: the hired time left, counting down; a click opens the hire dialog. */
export class HomeRobot extends HomeRobotUI {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.onBtnClick);
    const events = EventCenter.getInstance();
    events.on(EventId.AGE_BUFF_TIME_UPDATE, this, this.checkTime);
    events.on(EventId.UpdateExp, this, this.checkVisible);
    this.checkTime();
  }

  /**
   * Whole difference in seconds between end and server time; zero or negative means no robot is at
   * work.
   */
  private robotLeft(): number {
    const u = LoginController.getInstance().getUserInfo();
    return (u.getAgeBuffTime() ?? 0) - u.getServerTime();
  }

  checkTime(): void {
    // Drops the pending tick first: if the end time was reset to 0, a leftover tick would still
    // run `updateTime` and show the farewell tip.
    timer.clear(this, this.updateTime);
    this.checkVisible();
    if ((LoginController.getInstance().getUserInfo().getAgeBuffTime() ?? 0) > 0 && this.robotLeft() > 0) {
      this.setUpState();
      this.updateTime();
    } else {
      this.setNormalState();
    }
  }

  updateTime(): void {
    const r = this.robotLeft();
    if (r > 0) {
      this.labTime.text = TimeFormatter.getInstance().getFormatBySecond(r, 1) || '0';
      timer.once(1000, this, this.updateTime);
      return;
    }
    // Only a countdown that ran out gets here, as `checkTime` enters with time left; a robot
    // already gone at construction gives no tip.
    this.setNormalState();
    GameUtils.Ins.flyTips(TIP_ROBOT_LEFT);
  }

  setNormalState(): void {
    this.labTime.visible = false;
    this.imgUp.visible = true;
    this.aniQuick.stop();
    this.aniNormal.play(0, true);
  }

  setUpState(): void {
    this.labTime.visible = true;
    this.imgUp.visible = false;
    this.aniNormal.stop();
    this.aniQuick.play(0, true);
  }

  onBtnClick(): void {
    if (AgeExpTimer.getInstance().getCanSpeedUp()) ViewManager.getInstance().open(ViewId.AgeRobot);
    else GameUtils.Ins.flyTips(TIP_MAX_HIRES);
  }

  checkVisible(): void {
    const u = LoginController.getInstance().getUserInfo();
    this.visible = (u.getGuide() ?? 0) >= GuideConst.GuideEnd && (u.getChange() ?? 0) === 0;
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    EventCenter.getInstance().offAllCaller(this);
    this.aniNormal.stop();
    this.aniQuick.stop();
    super.destroy(destroyChild);
  }
}
