/**
 * Test page: the whole client (as the browser entry starts it) plus a handle
 * for fixture guides: a browser test starts a function guide of its own
 * sub-steps, resumes it by key and reads where the overlay's hole lies.
 */
import './base';
import '../../../src/main';
import { Engine, Point } from '../../../src/engine';
import { ViewId } from '../../../src/game/core/ViewId';
import { ViewManager } from '../../../src/game/core/ViewManager';
import { GuideController } from '../../../src/game/module/guide/GuideController';
import { GuideRunner } from '../../../src/game/module/guide/GuideRunner';
import { funcGuideTable } from '../../../src/game/module/guide/GuideStepTables';
import { toGuideStepInfo, type GuideStepInfo } from '../../../src/game/module/guide/GuideStepInfo';
import type { GuideGestureAndWordView } from '../../../src/game/module/guide/view/GuideGestureAndWordView';

export interface GuidePage {
  start(bit: number, rows: Partial<GuideStepInfo>[]): void;
  /** Starts a shipped function guide at one of its sub-steps. */
  startAt(bit: number, id: number): void;
  resume(key: number): void;
  running(): boolean;
  /** Whether the overlay's word bubble shows. */
  bubbleShown(): boolean;
  /** The hole's box on the page in CSS pixels, or null while the overlay shows no target. */
  hole(): { left: number; top: number; width: number; height: number } | null;
}

const overlay = () => ViewManager.getInstance().getView(ViewId.GuideWordAndGesture) as GuideGestureAndWordView | undefined;

const api: GuidePage = {
  start(bit, rows) {
    GuideRunner.getInstance().functionConfig.set(bit, rows.map(toGuideStepInfo));
    GuideController.getInstance().runFuncGuideByStep(bit);
  },
  startAt(bit, id) {
    const list = funcGuideTable().get(bit)!;
    GuideRunner.getInstance().functionConfig.set(bit, list.slice(list.findIndex((r) => r.id === id)));
    GuideController.getInstance().runFuncGuideByStep(bit);
  },
  resume: (key) => GuideRunner.getInstance().continueActionGuideByActionId(key),
  running: () => GuideRunner.getInstance().isRunning,
  bubbleShown: () => !!overlay()?.view?.imgContent.visible && ViewManager.getInstance().isShow(ViewId.GuideWordAndGesture),
  hole() {
    const v = overlay();
    const r = v?.targetRect;
    const anchor = v?.view?.getChildByName('TOP_LEFT');
    if (!r || !anchor) return null;
    const a = anchor.localToGlobal(new Point(r.x, r.y), true);
    const b = anchor.localToGlobal(new Point(r.x + r.width, r.y + r.height), true);
    const p = Engine.stageToClient(a.x, a.y);
    const q = Engine.stageToClient(b.x, b.y);
    return { left: p.x, top: p.y, width: q.x - p.x, height: q.y - p.y };
  },
};
Object.assign(window, { __guide: api });
