import { timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { DailyTab } from '../daily/DailyTab';
import { GuideConst } from '../guide/GuideConst';
import { HomeStep } from './HomeStep';
import { HomeStepLinks } from './HomeStepLinks';

/** The idle guide check runs this long after its trigger. */
export const IDLE_CHECK_MS = 50;

const user = () => LoginController.getInstance().getUserInfo();
const links = () => HomeStepLinks.get();

/**
 * The pop-ups due on entering home, one after another: offline income,
 * offline attribute gains, the notice board, the lost cat, an open school
 * enrolment and the yearly summary. Each dialog hands on with `nextStart`
 * when it closes. While the new-player guide is unfinished the guide goes on
 * instead. On the bare home screen it later starts the out-trip, wardrobe
 * and mini-games guides when they are due, and reopens a pending summary.
 */
export class HomeStepRunner extends Singleton {
  isRunning = false;
  curStep: number = HomeStep.END_STEP;

  constructor() {
    super();
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateExp, this, this.checkFuncGuideAndAddExp);
    events.on(EventId.OPENEND, this, this.checkFuncGuideAndAddExp);
    events.on(EventId.CloseUIEND, this, this.checkFuncGuideAndAddExp);
  }

  /** The Home view opened: the new-player guide goes on, or, unless a guide runs, the sequence starts. */
  openInit(): void {
    const step = user().getGuide() ?? 0;
    if (step < GuideConst.GuideEnd) {
      links().runNewGuideStep(step + 1);
      return;
    }
    if (!links().guideRunning()) this.start();
  }

  start(): void {
    this.curStep = HomeStep.START_STEP - 1;
    this.isRunning = true;
    this.nextStart();
  }

  /**
   * The next due step opens its dialog; steps not due are passed over at
   * once, and so is a due step whose dialog the view manager refuses to
   * open (it would otherwise hold the sequence for good). Past the last
   * step, or while the sequence is not running, this ends it and opens
   * nothing.
   */
  nextStart(): void {
    this.curStep++;
    for (;;) {
      if (this.curStep >= HomeStep.START_STEP && this.curStep <= HomeStep.END_STEP && this.openIfDue(this.curStep)) return;
      if (this.curStep < HomeStep.END_STEP) {
        this.curStep++;
        continue;
      }
      this.curStep = HomeStep.END_STEP;
      this.isRunning = false;
      return;
    }
  }

  getIsRunning(): boolean {
    return this.isRunning;
  }

  /** Opens the step's dialog when the step is due; false when it is not due or its dialog did not open. */
  private openIfDue(step: number): boolean {
    const vm = ViewManager.getInstance();
    // Open from the call on, also while the dialog's code is still on its way; refused, never open.
    const open = (id: number, ...args: unknown[]): boolean => {
      vm.open(id, undefined, ...args);
      return vm.isShow(id);
    };
    switch (step) {
      case HomeStep.OFFLINE_STEP:
        return links().offlineMoney() > 0 && open(ViewId.Offline);
      case HomeStep.OFFLINE_ATTR_STEP:
        return user().getIsAttrExp() && open(ViewId.OfflineAttr);
      case HomeStep.NOTICE_STEP:
        return links().noticeDue() && open(ViewId.Daily, DailyTab.Notice);
      case HomeStep.PETAWAY_STEP:
        return links().petAway() && open(ViewId.PetFind);
      case HomeStep.EXAMINATION_STEP: {
        const school = links().openExamination();
        return school !== null && open(ViewId.ExaminationOpen, school);
      }
      case HomeStep.SUMMARY_STEP:
        return user().getChange() === 1 && open(ViewId.Summary);
      default:
        return false;
    }
  }

  /** A growth day, or a view opened or closed: on the bare home screen, one guide check 50 ms later per trigger. */
  private checkFuncGuideAndAddExp(): void {
    if (this.isRunning || !GameUtils.Ins.onlyHomeView()) return;
    timer.once(IDLE_CHECK_MS, this, this.idleCheck, null, false);
  }

  /** The delayed check stays out of a running sequence, so it never opens the summary beside one of its dialogs. */
  private idleCheck(): void {
    if (this.isRunning) return;
    const l = links();
    if (l.guideRunning()) return;
    const days = user().getExp() ?? 0;
    const onlyHome = GameUtils.Ins.onlyHomeView();
    const views = ViewManager.getInstance();
    // The out guide's trip is refused during a study or a rest: the guide waits for both to end.
    if (onlyHome && !l.funcGuideDone(GuideConst.FuncGuideOut) && days >= l.outGuideDay() && !l.inStudy() && !l.inRest()) {
      l.runFuncGuide(GuideConst.FuncGuideOut);
      return;
    }
    if (onlyHome && !l.funcGuideDone(GuideConst.FunGuideClothes) && days >= l.clothesGuideDay()) {
      l.runFuncGuide(GuideConst.FunGuideClothes);
      return;
    }
    if (user().getChange() === 1) {
      // An open summary stays as it is: opening it again would build it anew under its own reader.
      if (!views.isShow(ViewId.Summary)) views.open(ViewId.Summary);
      return;
    }
    if (!l.workRed() && !l.funcGuideDone(GuideConst.FuncGuideGame)) l.runFuncGuide(GuideConst.FuncGuideGame);
  }
}
