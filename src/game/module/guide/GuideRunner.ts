import { getPage } from '../../../engine';
import { Singleton } from '../../core/Singleton';
import { StatEventId } from '../../core/StatEventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { StatEventReporter } from '../../platform/StatEventReporter';
import { GuideAction } from './GuideAction';
import type { GuideActionInfo } from './GuideActionInfo';
import { GuideKind } from './GuideKind';
import { GuidePorts } from './GuidePorts';
import type { GuideStepInfo } from './GuideStepInfo';
import { funcGuideTable, newGuideTable } from './GuideStepTables';
import { GuideViewType } from './GuideViewType';

/**
 * The one sequencer of every guide: it shows a step's sub-steps one after
 * another through their views, runs the features' registered actions as
 * each one finishes, saves at the marked ones and lets the features resume
 * a paused or waiting guide by the key of its next sub-step.
 */
export class GuideRunner extends Singleton {
  /** True from the first sub-step shown until the guide ends; also while paused or waiting. */
  isRunning = false;
  /** Kind of the current guide; kept when a guide ends. */
  guideType: GuideKind | 0 = 0;
  /** The current new-player step or function-guide bit; kept when a guide ends. */
  guideStep = 0;
  /** The new-player table: index 0 empty, 1 to 5 the steps' sub-step lists. */
  guideConfig: GuideStepInfo[][] = newGuideTable();
  /** The function-guide table, by bit. */
  functionConfig: Map<number, GuideStepInfo[]> = funcGuideTable();

  private _guideInfo: GuideStepInfo[] = [];
  /**
   * The guide whose sub-steps are loaded. `guideType` and `guideStep` may be
   * set to another guide while this one runs; the features that resume a
   * guide ask for the one on screen by these.
   */
  private _loadedType: GuideKind | 0 = 0;
  private _loadedStep = 0;
  /** Index of the next sub-step to show: one past the one shown last. */
  private _subIndex = 0;
  private readonly guideActionCfg = new Map<number, GuideActionInfo>();

  constructor() {
    super();
    this.reset();
  }

  reset(): void {
    this.isRunning = false;
    this._subIndex = 0;
    this.guideStep = 0;
    this._guideInfo = [];
    this._loadedType = 0;
    this._loadedStep = 0;
  }

  /** Spelled as the features call it. A later registration for the same action replaces the earlier one. */
  rigisterActionInfo(info: GuideActionInfo | null | undefined): void {
    if (!info || !info.action_id) return;
    this.guideActionCfg.set(info.action_id, info);
  }

  getActionInfo(actionId: number): GuideActionInfo | undefined {
    return this.guideActionCfg.get(actionId);
  }

  /**
   * A feature has reached the state the next sub-step needs: with the key of
   * that sub-step (its id or action id) it is shown. Without a key while idle
   * the current step starts. A keyed call while idle does nothing, so a late
   * resume (a battle's round end after its guide was saved) never restarts
   * a guide.
   */
  continueActionGuideByActionId(key?: number): void {
    if (this.isRunning) {
      if (key && this.nextIs(key)) this.enterGuideId();
      return;
    }
    if (!key) this.runGuide();
  }

  /** Whether the sub-step the runner would show next has that id or action id. */
  nextIs(key: number): boolean {
    const next = this.isRunning ? this._guideInfo[this._subIndex] : undefined;
    return !!next && (next.id === key || next.action_id === key);
  }

  /** Whether a guide runs whose sub-steps are that kind's and step's, whatever guide was asked for since. */
  plays(kind: GuideKind, step: number): boolean {
    return this.playsKind(kind) && this._loadedStep === step;
  }

  /**
   * The bit a function guide saves: its own, whatever guide was asked for
   * since. Saving the asked one's would store it done before it has run (and
   * leave this one to come again), and the server and the features that
   * read the bit would then disagree on it.
   */
  funcSaveStep(): number {
    return this._loadedType === GuideKind.FuncGuide ? this._loadedStep : this.guideStep;
  }

  /** Whether a guide of that kind runs (by the sub-steps loaded). */
  playsKind(kind: GuideKind): boolean {
    return this.isRunning && this._loadedType === kind;
  }

  runGuide(): void {
    if (this.isRunning) return;
    this.enterGuideId(this.guideStep);
  }

  /** Loads `step` and shows its first sub-step, or, while a guide runs, shows its next one. */
  enterGuideId(step = -1): void {
    if (!this.isRunning) {
      const list = this.listOf(step);
      if (!list || list.length === 0) {
        getPage().console.warn('引导配置未找到，step = ' + step);
        return;
      }
      this._guideInfo = list;
      this.guideStep = step;
      this._subIndex = 0;
      this._loadedType = this.guideType;
      this._loadedStep = step;
    }
    this.playNext();
  }

  /** Shows the next sub-step; at the end of the list the next step starts (the new-player guide chains this way). */
  playNext(): void {
    if (this._subIndex >= this._guideInfo.length) {
      this.guideStep += 1;
      this.isRunning = false;
      this.runGuide();
      return;
    }
    const info = this._guideInfo[this._subIndex];
    this.isRunning = true;
    this._subIndex += 1;
    this.showGuideView(info);
  }

  showGuideView(info: GuideStepInfo): void {
    StatEventReporter.getInstance().sendEvent(StatEventId.Guide, info.id);
    if (info.viewType !== GuideViewType.None) GuidePorts.views.get().showGuideView(info);
    else this.sendActionEvent(info);
  }

  /** A shown sub-step is done: save (without waiting), act, then go on or stop. */
  sendActionEvent(info: GuideStepInfo): void {
    if (info.save) {
      const controller = GuidePorts.saver.get();
      if (this.guideType === GuideKind.newGuide) controller.reqGuide(this.guideStep);
      else if (this.guideType === GuideKind.FuncGuide) controller.reqFinishGuide(this.funcSaveStep());
    }
    if (info.action_id) this.guideActionCfg.get(info.action_id)?.callback();
    if (!info.stop) {
      this.playNext();
      return;
    }
    if (this._subIndex >= this._guideInfo.length) this.isRunning = false;
    const vm = ViewManager.getInstance();
    vm.close(ViewId.GuideWordAndGesture);
    vm.close(ViewId.GuideStory);
    // A guide asked for while this one ran (a one-shot trigger) starts as this one ends.
    if (!this.isRunning && (this.guideType !== this._loadedType || this.guideStep !== this._loadedStep)) this.runGuide();
  }

  /**
   * The action ids of the new-player sub-steps a give-up leaves undone: the
   * one on screen to the end of its step, then every later step's, in order.
   */
  abandonedNewGuideActions(): GuideAction[] {
    const out: GuideAction[] = [];
    if (!this.isRunning || this.guideType !== GuideKind.newGuide) return out;
    const from = Math.max(0, this._subIndex - 1);
    for (const info of this._guideInfo.slice(from)) out.push(info.action_id);
    for (let step = this.guideStep + 1; step < this.guideConfig.length; step++) {
      for (const info of this.guideConfig[step] ?? []) out.push(info.action_id);
    }
    return out.filter((a) => a !== GuideAction.None);
  }

  private listOf(step: number): GuideStepInfo[] | undefined {
    if (this.guideType === GuideKind.newGuide) return this.guideConfig[step];
    if (this.guideType === GuideKind.FuncGuide) return this.functionConfig.get(step);
    return undefined;
  }
}
