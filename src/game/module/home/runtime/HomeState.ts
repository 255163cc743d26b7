/*
 * Keeps the study bar in step with the home model through events. `checkStudy` fades the bar in or
 * out and names the current action, `refreshTime` writes the remaining time and starts the
 * shrinking of the progress image, and `refreshSpeed` shows the rate and decides whether the hire
 * button is offered. `visible` doubles as state: it tells `checkStudy` which fade is needed and
 * makes `refreshTime` do nothing while the bar is hidden.
 */
import { Event, Handler, Tween, type Node } from '../../../../engine';
import { HomeStateUI } from '../../../../ui/skin/HomeStateUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { TIP_HIRED as HIRED_TIP } from '../../decoration/view/teacherTips';
import { GuideConst } from '../../guide/GuideConst';
import { GuideProgress } from '../../guide/GuideProgress';
import { OutTripController } from '../../out/OutTripController';
import { HomeController } from '../HomeController';

export const STATE_FADE_MS = 1000;
/** Full width of the progress image, px. */
export const PROGRESS_WIDTH = 294;

const home = () => HomeController.getInstance();

/**
 * The study state bar: shown while the child studies, with what it does,
 * the seconds still to go, the speed and a progress bar that shrinks
 * smoothly from tick to tick; its button hires the teacher.
 */
export class HomeState extends HomeStateUI {
  constructor() {
    super();
    this.visible = false;
    // Clicks pass through to the room; the button still takes its own.
    this.mouseThrough = true;
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateAttr, this, this.refreshTime);
    events.on(EventId.ChangeAction, this, this.checkStudy);
    events.on(EventId.StudySpeedUp, this, this.refreshSpeed);
    events.on(EventId.StudySpeedTimeOut, this, this.refreshSpeed);
    this.btnSpeedUp.on(Event.CLICK, this, this.onSpeedUp);
    // `checkStudy` has to come first: it makes the bar visible, and `refreshTime` returns early on
    // a hidden bar.
    this.checkStudy();
    this.refreshTime();
    this.refreshSpeed();
  }

  private checkStudy(): void {
    const studying = home().getModel().getIsInStudy();
    if (studying && !this.visible) {
      // Stops a fade still running on the bar, so two tweens never pull at `alpha` together. The
      // progress tween has `imgMask` as its target and is not touched.
      Tween.clearAll(this);
      this.alpha = 0;
      this.visible = true;
      Tween.to<Node>(this, { alpha: 1 }, STATE_FADE_MS);
    } else if (!studying && this.visible) {
      Tween.clearAll(this);
      Tween.to<Node>(this, { alpha: 0 }, STATE_FADE_MS, undefined, Handler.create(this, this.onFadedOut));
    }
    const motion = home().getRoomDirector().getRoleDirector()?.getData() ?? null;
    if (motion) {
      if (OutTripController.getInstance().getModel().getIsInOut() !== 0) {
        this.labState.stopEffect();
        this.labState.text = '外出中';
      } else {
        this.labState.showEffect(String(motion.name) + '中');
      }
    } else {
      this.labState.stopEffect();
    }
  }

  /**
   * Hiding waits for the end of the fade; setting `visible` at its start would cut the fade off.
   */
  private onFadedOut(): void {
    this.visible = false;
    this.ani1.gotoAndStop(0);
  }

  private refreshTime(): void {
    if (!this.visible) return;
    const info = home().getModel().getAddAttrInfo();
    // The negated comparison also catches an undefined or NaN time, which `< 0` would let through.
    if (!info.cfg || !(info.remainingTime >= 0)) {
      this.fontTime.value = '';
      return;
    }
    const speed = home().getModel().getSpeedRate();
    this.fontTime.value = String(info.remainingTime);
    this.fontSpeed.value = String(speed);
    Tween.clearAll(this.imgMask);
    // The tween lasts one tick at the current speed, so the bar arrives as the next value comes.
    // With 59 of 60 left the target is floor(289.1) = 289 px, reached in 1000 ms at speed 100 and
    // in 500 ms at 200.
    const width = Math.floor((info.remainingTime / Number(info.cfg.time)) * PROGRESS_WIDTH);
    Tween.to(this.imgMask, { width }, 1000 / (speed / 100));
  }

  private refreshSpeed(): void {
    const model = home().getModel();
    this.fontSpeed.value = String(model.getSpeedRate());
    // The offer needs both: no teacher at work and the teacher guide finished.
    const offer = !model.getIsInSpeedUpTime() && GuideProgress.funcGuideDone(GuideConst.FuncGuideTeacher);
    this.btnSpeedUp.visible = offer;
    if (offer) {
      if (!this.ani1.isPlaying) this.ani1.play(0, true);
    } else {
      this.ani1.gotoAndStop(0);
    }
  }

  private onSpeedUp(): void {
    if (home().getModel().getIsInSpeedUpTime()) GameUtils.Ins.flyTips(HIRED_TIP);
    else ViewManager.getInstance().open(ViewId.StudySpeedUp);
  }

  override destroy(destroyChildren = true): void {
    this.ani1.gotoAndStop(0);
    this.labState.stopEffect();
    // Tweens are cleared per target, so the bar and its mask each need their own call; a fade left
    // running would call `onFadedOut` on a destroyed bar.
    Tween.clearAll(this);
    Tween.clearAll(this.imgMask);
    const events = EventCenter.getInstance();
    events.off(EventId.UpdateAttr, this, this.refreshTime);
    events.off(EventId.ChangeAction, this, this.checkStudy);
    events.off(EventId.StudySpeedUp, this, this.refreshSpeed);
    events.off(EventId.StudySpeedTimeOut, this, this.refreshSpeed);
    this.btnSpeedUp.off(Event.CLICK, this, this.onSpeedUp);
    super.destroy(destroyChildren);
  }
}
