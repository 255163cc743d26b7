/*
 * Shows how a quiz ended and decides what the player may do next. `open` reads score, place and
 * school from the model, works out the pass once and starts a delay that leads to the animation;
 * its completion sets `ready`, which unlocks the clicks. From there a backdrop click leaves, after
 * reporting a pass, while a failed player can go through the reward gate into a new begin request.
 * The argument given on closing decides whether the home interface returns, so each way out must
 * pass the right one.
 */
import { AnimEvent, Event, Handler, timer, type Node } from '../../../../engine';
import { qualifies } from '../../../../protocol/rules/school/schoolCondition';
import { ExaminationResultUI } from '../../../../ui/skin/ExaminationResultUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_EXAM_RESULT } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';
import type { ExaminationController } from '../ExaminationController';
import type { SchoolCfg } from '../ExamRecords';

/** The wait before the result animation starts. */
export const RESULT_DELAY_MS = 600;
export const STAMP_PASS = 'examinationResult/zskh_img_02.png';
export const STAMP_FAIL = 'examinationResult/zskh_img_01.png';

/** The name line of a result or a letter: the child's name, else the player's with "的宝宝"; both cut to 12 units. */
export function examChildName(suffixForPlayer: string): string {
  const info = LoginController.getInstance().getUserInfo();
  const s = StringUtil.getInstance();
  if (info.haveSonName()) return s.getNewName(info.getSonName());
  // The suffix is joined after the cut and so is never shortened. With '的宝宝', "abcdefghijklmnop"
  // becomes "abcdefghijkl...的宝宝"; a child's own name never gets the suffix.
  return s.getNewName(info.getName() ?? '') + suffixForPlayer;
}

/**
 * The exam result: the player's line, score and place, the pass stamp. After
 * the animation a pass is reported by a backdrop click; a failure offers a
 * retake behind the reward gate.
 */
export class ExaminationResultView extends BaseView<ExaminationResultUI> {
  private isPass = false;
  private cfg: SchoolCfg | null = null;
  /**
   * False from opening until the animation completes, and false again from the first accepted
   * backdrop click. Both click handlers check it, so early clicks do nothing.
   */
  private ready = false;

  constructor(
    layer: Node,
    private readonly controller: ExaminationController,
  ) {
    super(layer);
    this.setViewClass(ExaminationResultUI);
    this.setResources(RES_EXAM_RESULT);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnRestart.on(Event.CLICK, this, this.onRestart);
    ui.bgMask.on(Event.CLICK, this, this.onBackdrop);
    ui.ani1.on(AnimEvent.COMPLETE, this, this.onAniComplete);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.isPass = false;
    this.ready = false;
    ui.imgContinue.visible = false;
    ui.btnRestart.visible = false;
    const info = LoginController.getInstance().getUserInfo();
    ui.labName.text = examChildName('的宝宝');
    ui.labYear.text = String(info.getAge());
    ui.labDay.text = String(info.getDay());
    const model = this.controller.getModel();
    const result = model.getExaResult();
    ui.fontScore.value = String(result.score);
    ui.labRank.text = String(result.rank);
    const id = model.getCurExaminationSchool();
    // Without a school id or a row `cfg` is null, the result counts as failed whatever the score,
    // and a retake can then only lead back home.
    this.cfg = id ? model.getSchoolCfgById(id) : null;
    if (this.cfg) this.isPass = qualifies(String(this.cfg.qualification ?? ''), result.score, result.rank);
    ui.imgResult.skin = this.isPass ? STAMP_PASS : STAMP_FAIL;
    timer.once(RESULT_DELAY_MS, this, this.playAni);
  }

  override close(...args: unknown[]): void {
    // Closed within the first 600 ms, the view would otherwise still start its animation
    // afterwards.
    timer.clear(this, this.playAni);
    const ui = this.view;
    if (ui) {
      ui.ani1.stop();
      ui.btnRestart.off(Event.CLICK, this, this.onRestart);
      ui.bgMask.off(Event.CLICK, this, this.onBackdrop);
      ui.ani1.off(AnimEvent.COMPLETE, this, this.onAniComplete);
    }
    this.ready = false;
    // Only a literal `false` keeps the home interface out, as the retake does. A close without an
    // argument brings it back, so no other caller can leave the player with nothing open.
    if (args[0] !== false) EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  private playAni(): void {
    this.view?.ani1.play(0, false);
  }

  private onAniComplete(): void {
    const ui = this.view;
    if (!ui) return;
    ui.imgContinue.visible = true;
    ui.btnRestart.visible = !this.isPass;
    this.ready = true;
  }

  private onRestart(): void {
    if (!this.ready || this.isPass) return;
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.ExaminationStart, Handler.create(this, this.retake));
  }

  private retake(): void {
    const row = this.cfg;
    // `false` because the quiz is meant to follow. From here the home interface depends on the
    // controller, which shows it again if the begin is refused or fails; without a row there is no
    // request, so the event is sent here.
    ViewManager.getInstance().close(ViewId.ExaminationResult, false);
    if (row) this.controller.reqBeginTest(Number(row.id), true);
    else EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  /** A pass is reported here only; a failure sends nothing and the school stays open. */
  private onBackdrop(): void {
    if (!this.ready) return;
    // Cleared before anything is sent, so a second click during the closing fade cannot report the
    // pass twice.
    this.ready = false;
    if (this.isPass) this.controller.reqEndTest();
    ViewManager.getInstance().close(ViewId.ExaminationResult, true);
  }

  getIsPass(): boolean {
    return this.isPass;
  }
}
