import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { ResultCode } from '../../../protocol/ResultCode';
import { GuideRoutes } from '../../../protocol/routes/GuideRoutes';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { GuideWelcomeView } from './view/GuideWelcomeView';
import { GuideGestureAndWordView } from './view/GuideGestureAndWordView';
 
import { GuideStoryView } from './view/GuideStoryView';
import { GuideClothesRewardView } from './view/GuideClothesRewardView';
import { GuideOutView } from './view/GuideOutView';
import { GuideStudyRewardView } from './view/GuideStudyRewardView';
import { GuideAction } from './GuideAction';
import { GuideConst } from './GuideConst';
import { GuideKind } from './GuideKind';
import { GuideModel } from './GuideModel';
import { GuideRunner } from './GuideRunner';

/** The actions an abandoned new-player guide still owes the player, in the order they run. */
const OWED_ACTIONS: readonly GuideAction[] = [GuideAction.BuyBed, GuideAction.GetFreeStudyItem, GuideAction.AddAttr];

/**
 * The controller of new-player and function guides: registers the guide
 * views, starts guides for the features, saves progress on the server
 * without waiting and abandons a guide that cannot go on.
 */
export class GuideController extends BaseController {
  private readonly guideModel: GuideModel;

  constructor() {
    super();
    this.guideModel = new GuideModel(this);
    const vm = ViewManager.getInstance();
    const layer = LayerManager.getInstance().UI_Guide;
    vm.register(ViewId.GuideWelcome, new GuideWelcomeView(layer, this));
    vm.register(ViewId.GuideWordAndGesture, new GuideGestureAndWordView(layer, this));
    vm.register(ViewId.GuideStory, new GuideStoryView(layer));
    vm.register(ViewId.GuideStudyReward, new GuideStudyRewardView(layer));
    vm.register(ViewId.GuideClothesReward, new GuideClothesRewardView(layer));
    vm.register(ViewId.GuideOut, new GuideOutView(layer));
  }

  getModel(): GuideModel {
    return this.guideModel;
  }

  /** Makes that new-player step the current guide, also while another runs, and starts it when none runs. */
  runNewGuideByStep(step: number): void {
    this.runGuide(GuideKind.newGuide, step);
  }

  runFuncGuideByStep(bit: number): void {
    this.runGuide(GuideKind.FuncGuide, bit);
  }

  /**
   * A guide asked for while another runs takes over its kind and step: the
   * running one goes on under them. The features that resume a guide find
   * the one on screen through `plays` of the runner, so a waiting guide is
   * still resumed after such a takeover.
   */
  private runGuide(kind: GuideKind, step: number): void {
    const runner = GuideRunner.getInstance();
    runner.guideType = kind;
    runner.guideStep = step;
    runner.continueActionGuideByActionId();
  }

  checkFuncGuideAndRun(bit: number): void {
    if (!this.guideModel.getGuideIsCompleteById(bit)) this.runFuncGuideByStep(bit);
  }

  /** Whether a guide runs (`isRunning` of the runner). */
  isGuiding(): boolean {
    return GuideRunner.getInstance().isRunning;
  }

  /**
   * The new-player guide runs and its overlay is not up (its view is still
   * coming, or a story or splash is between): a tap on the home's buttons
   * now would run ahead of its finger and open a screen over the node the
   * finger is about to point at. Once up, the overlay itself decides what a
   * tap reaches.
   */
  newGuideAhead(): boolean {
    if (!GuideRunner.getInstance().playsKind(GuideKind.newGuide)) return false;
    const state = ViewManager.getInstance().stateOf(ViewId.GuideWordAndGesture);
    return state !== 'opening' && state !== 'shown';
  }

  /**
   * Gives up the running guide for good. A new-player guide saves its last
   * step, then runs once each of the purchase, the free study items and the
   * attribute gain its skipped sub-steps held, so the player is not left
   * without them; a function guide counts as done.
   */
  endGuide(): void {
    const runner = GuideRunner.getInstance();
    let owed: GuideAction[] = [];
    if (runner.guideType === GuideKind.newGuide) {
      const skipped = runner.abandonedNewGuideActions();
      owed = OWED_ACTIONS.filter((a) => skipped.includes(a));
      this.reqGuide(GuideConst.GuideEnd, true);
      runner.isRunning = false;
    } else if (runner.guideType === GuideKind.FuncGuide) {
      if (runner.funcSaveStep() !== 0) this.reqFinishGuide(runner.funcSaveStep());
      runner.isRunning = false;
    }
    const vm = ViewManager.getInstance();
    vm.close(ViewId.GuideWordAndGesture);
    vm.close(ViewId.GuideStory);
    for (const action of owed) runner.getActionInfo(action)?.callback();
  }

  /**
   * Gives the screen back without saving: the running guide stops and its
   * views close, and, not being done, it starts again from its first
   * sub-step at its next trigger. For a guide that cannot go on for now.
   */
  leaveGuide(): void {
    GuideRunner.getInstance().isRunning = false;
    const vm = ViewManager.getInstance();
    vm.close(ViewId.GuideWordAndGesture);
    vm.close(ViewId.GuideStory);
  }

  /** Saves a finished new-player step; `giveUp` ends a guide that cannot go on at its last step. */
  reqGuide(step: number, giveUp = false): void {
    this.sendPackFun(GuideRoutes.REQ_GUIDE, giveUp ? { guide: step, giveUp } : { guide: step });
  }

  /** Sends the whole set the client knows with the new bit; the server's answer replaces the record's. */
  reqFinishGuide(bit: number): void {
    const done = LoginController.getInstance().getUserInfo()?.getGuideFun() ?? 0;
    this.sendPackFun(GuideRoutes.REQ_FINISH_GUIDE, { guide: bit | done });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case GuideRoutes.REQ_GUIDE:
        this.retGuide(body);
        break;
      case GuideRoutes.REQ_FINISH_GUIDE:
        this.retFinishGuide(body);
        break;
    }
  }

  retGuide(body: PacketBody): void {
    if (body.code !== ResultCode.Success || typeof body.guide !== 'number') return;
    LoginController.getInstance().getUserInfo()?.setGuide(body.guide);
  }

  retFinishGuide(body: PacketBody): void {
    if (body.code !== ResultCode.Success || typeof body.guide !== 'number') return;
    LoginController.getInstance().getUserInfo()?.setGuideFun(body.guide);
  }
}
