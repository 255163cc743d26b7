/*
 * Keeps the display over a visited friend's room in step with the controller's data. Setup
 * connects the buttons and the events, opening fills in the friend's details and starts the hint,
 * and later changes arrive through events. Two parts run on over time: the heart flight, guarded
 * by a flag, and the study countdown, which schedules its own next check until no study time is
 * left. Closing has to stop the timers, tweens and listeners that these parts leave running.
 */
import { Ease, Event, timer, Tween, type Node } from '../../../../engine';
import { FriendHomeUI } from '../../../../ui/skin/friend/FriendHomeUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_FRIEND_HOME } from '../../../core/res/ResList';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { roomRowOfStage, type MotionRow } from '../../room/HomeRows';
import { RoleState } from '../../room/RoleState';
import { evaluationOf } from '../../upgrade/stageEvaluation';
import { FlyIconEffect, FLY_ICON_DEFAULT } from '../FlyIconEffect';
import type { FriendController } from '../FriendController';
import { FriendHomeAction } from '../FriendHomeAction';

export const DEFAULT_SIGNATURE = '欢迎来到我家玩！';
/** The study bar's full width. */
export const STUDY_BAR_WIDTH = 294;
const HINT_DELAY_MS = 1500;
const HINT_FADE_MS = 800;
const STUDY_CHECK_MS = 1000;

/**
 * The HUD of a friend's home over the friend's room (built under `TOP_LEFT`):
 * the friend's head, name, stage, signature, level and friendship value
 * (an increase flies a heart in), the visit counters, the player's
 * inspiration, the study progress while the child studies, and the buttons
 * home, camera and inspiration tasks.
 */
export class FriendHomeView extends BaseView<FriendHomeUI> {
  /**
   * True while a heart is under way, so that a second rise does not launch another. Opening resets
   * it, because a flight that lands after the view is gone returns before clearing it.
   */
  private flying = false;

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendHomeUI);
    this.setResources(RES_FRIEND_HOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnHome.on(Event.CLICK, this, this.onHome);
    ui.btnCamera.on(Event.CLICK, this, this.onCamera);
    ui.btnInsp.on(Event.CLICK, this, this.onInsp);
    const events = EventCenter.getInstance();
    events.on(EventId.FRIEND_MOTION_CHANGE, this, this.onMotionChange);
    events.on(EventId.UpdateFriendInfo, this, this.onFriendInfo);
    events.on(EventId.FRIEND_UPDATE_TASK, this, this.drawInspButton);
  }

  override open(): void {
    const ui = this.view;
    this.flying = false;
    const friend = this.controller.getVisitedFriend();
    const record = this.controller.getFriendUserinfo();
    if (!ui || !friend || !record) return;
    const row = evaluationOf(record);
    if (row) ui.imgHead.skin = 'head/' + String(row.icon);
    ui.labName.text = StringUtil.getInstance().getNewName(record.getName() ?? '', 12);
    ui.labValue.value = String(friend.num);
    // An empty signature also gets the default text here, while the stage in the next step falls
    // back to 1 just for null or undefined.
    ui.labSign.text = record.getSignature() || DEFAULT_SIGNATURE;
    const room = roomRowOfStage(record.getStage() ?? 1);
    if (room) ui.labStageName.text = String(room.stage_name ?? '');
    const ship = this.controller.getModel().getShipIcoinByType(friend.ship);
    // An empty icon path means this relation has no picture, so the image is hidden and its old
    // skin is left untouched.
    ui.imgFriendType.visible = ship !== '';
    if (ship) ui.imgFriendType.skin = ship;
    this.drawInspButton();
    Tween.clearAll(ui.imgTips);
    ui.imgTips.visible = true;
    ui.imgTips.alpha = 0;
    // The hint waits 1500 ms and then fades in over 800 ms, so it is fully visible 2300 ms after
    // opening unless a tap comes first.
    Tween.to(ui.imgTips, { alpha: 1 }, HINT_FADE_MS, Ease.linearNone, null, HINT_DELAY_MS);
    ui.once(Event.MOUSE_DOWN, this, this.onFirstTap);
    this.controller.getModel().checkAutoFinishTask();
  }

  override close(): void {
    const ui = this.view;
    // Timers and event listeners are dropped before the view is checked, so they go even when no
    // view was built.
    timer.clearAll(this);
    EventCenter.getInstance().offAllCaller(this);
    if (!ui) return;
    if (ui.ani1.isPlaying) ui.ani1.stop();
    ui.labState.stopEffect();
    Tween.clearAll(ui.imgMask);
    Tween.clearAll(ui.imgTips);
    ui.off(Event.MOUSE_DOWN, this, this.onFirstTap);
    ui.btnHome.off(Event.CLICK, this, this.onHome);
    ui.btnCamera.off(Event.CLICK, this, this.onCamera);
    ui.btnInsp.off(Event.CLICK, this, this.onInsp);
  }

  private onFirstTap(): void {
    const tips = this.view?.imgTips;
    if (!tips) return;
    // A tap may come while the hint is still waiting or fading in. Stopping that tween and setting
    // full alpha gives the fade-out a fixed start: the hint stays for 1500 ms more, then fades
    // over 800 ms.
    Tween.clearAll(tips);
    tips.alpha = 1;
    Tween.to(tips, { alpha: 0 }, HINT_FADE_MS, Ease.linearNone, null, HINT_DELAY_MS);
  }

  private drawInspButton(): void {
    const ui = this.view;
    const record = this.controller.getFriendUserinfo();
    if (!ui || !record) return;
    ui.btnInsp.visible = this.controller.getModel().checkCanOneKey(record.getCharacterId() ?? 0, true);
  }

  /** A rise of the friendship value flies a heart in; a fall, or a rise during a flight, shows at once. */
  private onFriendInfo(): void {
    const ui = this.view;
    const friend = this.controller.getVisitedFriend();
    if (!ui || !friend) return;
    // The displayed number serves as the old value, and text that does not parse counts as 0. With
    // 10 on show and 13 in the friend's data the rise is 3, and the label keeps 10 until the heart
    // lands.
    const shown = Number.parseInt(String(ui.labValue.value), 10) || 0;
    if (shown < friend.num && !this.flying) {
      this.flying = true;
      const rise = friend.num - shown;
      new FlyIconEffect().createEffect(FLY_ICON_DEFAULT, ui.iconNum, () => {
        const now = this.view;
        if (!now || now.destroyed) return;
        // The value is read from the friend object at landing, so a change made to that object
        // during the flight is included. The flying text keeps the rise measured at launch.
        now.labValue.value = String(friend.num);
        now.txtFly.text = ' + ' + rise;
        now.ani1.play(0, false);
        this.flying = false;
      });
      return;
    }
    ui.labValue.value = String(friend.num);
  }

  onMotionChange(row: MotionRow | null | undefined): void {
    const ui = this.view;
    if (!ui) return;
    // The pending check is cancelled before the new motion is looked at, so a change away from
    // studying also ends the countdown, and a repeated study motion restarts it from here.
    timer.clear(this, this.studyCheck);
    const studying = !!row && Number(row.type) === RoleState.Study;
    ui.boxStudy.visible = studying;
    ui.labState.stopEffect();
    if (!studying) return;
    ui.labState.showEffect(String(row.name ?? '') + '中', 6);
    this.studyCheck();
  }

  private studyCheck(): void {
    const ui = this.view;
    if (!ui) return;
    const model = this.controller.getModel();
    const left = model.getAcCanDoByType(FriendHomeAction.Study);
    // Nothing left ends the loop: the method returns without scheduling another check and leaves
    // the next motion to the controller.
    if (left <= 0) {
      ui.boxStudy.visible = false;
      ui.labState.stopEffect();
      this.controller.playMotion();
      return;
    }
    ui.fontTime.value = String(left);
    const full = model.getAcCdTime(FriendHomeAction.Study);
    Tween.clearAll(ui.imgMask);
    // With 30 left of 60 the target width is floor(0.5 * 294) = 147. The tween lasts as long as
    // the wait for the next check, so the bar keeps moving from one step to the next.
    Tween.to(ui.imgMask, { width: Math.floor((left / full) * STUDY_BAR_WIDTH) }, STUDY_CHECK_MS, Ease.linearNone);
    timer.once(STUDY_CHECK_MS, this, this.studyCheck);
  }

  private onHome(): void {
    this.controller.goHome();
  }

  private onCamera(): void {
    const screen = ScreenAdapter.ins;
    EventCenter.getInstance().event(EventId.SHOT_SCENE, [screen.screenWidth, screen.screenHeight, 0, 0]);
  }

  private onInsp(): void {
    ViewManager.getInstance().open(ViewId.Inspiration);
  }
}
