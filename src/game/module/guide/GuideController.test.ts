/*
 * Tests how guides are started, taken over, given up and saved, and what the guide model reads
 * from the player's record. Requests are caught in `sent` before they leave, and the server's
 * answers are fed to PacketHandler() by hand, so sending and keeping are checked apart. Guide
 * views are never drawn: a started guide stays at its first sub-step until the test ends or leaves
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { useFixtureGuides } from '../../../../test/helpers/guideFixtures';
import { useTables } from '../../../../test/helpers/tables';
import { ResultCode } from '../../../protocol/ResultCode';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { GuideAction } from './GuideAction';
import { GuideConst } from './GuideConst';
import { GuideController } from './GuideController';
import { GuideKind } from './GuideKind';
import { GuideRunner } from './GuideRunner';
import { GuideViewDispatcher } from './view/GuideViewDispatcher';

let world: ViewWorld;
/**
 * Pairs of route and message, in the order of sending.
 */
let sent: [string, unknown][];
const user = () => LoginController.getInstance().getUserInfo();

beforeEach(() => {
  world = makeViewWorld();
  useFixtureGuides();
  sent = [];
  vi.spyOn(GuideController.getInstance(), 'sendPackFun').mockImplementation((route, msg) => void sent.push([route, msg]));
  // An empty showGuideView() leaves the runner running with nothing on screen, so no view can move
  // the guide on.
  vi.spyOn(GuideViewDispatcher.prototype, 'showGuideView').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the guide controller', () => {
  it('sends the known bits with the new one and keeps the server’s answer only on success', () => {
    const c = GuideController.getInstance();
    user().setGuideFun(5);
    c.reqFinishGuide(8);
    // 5 is 4 + 1, and with 8 added the whole set 13 is sent, not the new bit alone. The record
    // itself stays at 5 until a success answer.
    expect(sent).toEqual([['game.userHandler.reqFinishGuide', { guide: 13 }]]);
    c.PacketHandler('game.userHandler.reqFinishGuide', { code: ResultCode.GuideStepRefused, guide: 5 });
    expect(user().getGuideFun()).toBe(5);
    c.PacketHandler('game.userHandler.reqFinishGuide', { code: 200, guide: 13 });
    expect(user().getGuideFun()).toBe(13);
    user().setGuide(1);
    c.reqGuide(2);
    // The answer carries a step, but its code is not 200, so the record is not written from it.
    c.PacketHandler('game.userHandler.reqGuide', { code: 500, guide: 1 });
    expect(user().getGuide()).toBe(1);
    c.PacketHandler('game.userHandler.reqGuide', { code: 200, guide: 2 });
    expect(user().getGuide()).toBe(2);
    expect(sent[1]).toEqual(['game.userHandler.reqGuide', { guide: 2 }]);
  });

  it('abandons new-player step 2 with a save of 5 and the purchase, study items and attribute gain once each, in order', () => {
    const runner = GuideRunner.getInstance();
    const calls: string[] = [];
    // Registered in another order than the one expected below, which shows that the calls follow
    // the controller's own list and not the registration.
    for (const a of [GuideAction.AddAttr, GuideAction.GetFreeStudyItem, GuideAction.BuyBed, GuideAction.ShowWorking]) {
      runner.rigisterActionInfo({ action_id: a, callback: () => calls.push(GuideAction[a]) });
    }
    // The sub-step on screen is abandoned too: a purchase it holds is owed; an action outside the three is not run.
    runner.guideConfig[2][0].action_id = GuideAction.BuyBed;
    runner.guideConfig[2][2].action_id = GuideAction.ShowWorking;
    // A spy without a replacement: the views are really closed and the ids are recorded.
    const close = vi.spyOn(ViewManager.prototype, 'close');
    GuideController.getInstance().runNewGuideByStep(2);
    GuideController.getInstance().endGuide();
    // Just one save goes out, for the last step, although the guide was given up at step 2.
    expect(sent).toEqual([['game.userHandler.reqGuide', { guide: GuideConst.GuideEnd, giveUp: true }]]);
    expect(calls).toEqual(['BuyBed', 'GetFreeStudyItem', 'AddAttr']);
    expect(runner.isRunning).toBe(false);
    expect(close.mock.calls.map((c) => c[0])).toEqual([ViewId.GuideWordAndGesture, ViewId.GuideStory]);
  });

  it('abandons a function guide by saving its bit', () => {
    user().setGuideFun(1);
    const c = GuideController.getInstance();
    c.runFuncGuideByStep(8);
    c.endGuide();
    // Bit 8 joins the saved 1, and 9 is sent.
    expect(sent).toEqual([['game.userHandler.reqFinishGuide', { guide: 9 }]]);
    expect(GuideRunner.getInstance().isRunning).toBe(false);
  });

  it('starts a guide when none runs, skips a finished bit, and lets a guide asked during another take over its kind and step', () => {
    const c = GuideController.getInstance();
    const runner = GuideRunner.getInstance();
    user().setGuideFun(8);
    // Bit 8 is already in the record, so the check returns without starting anything.
    c.checkFuncGuideAndRun(8);
    expect(runner.isRunning).toBe(false);
    c.runFuncGuideByStep(1);
    expect([runner.guideType, runner.guideStep, runner.isRunning]).toEqual([GuideKind.FuncGuide, 1, true]);
    c.runNewGuideByStep(3);
    c.runFuncGuideByStep(32);
    // The last request wins: step 3 and then bit 32 replace the kind and step, while the guide
    // begun with bit 1 goes on underneath.
    expect([runner.guideType, runner.guideStep]).toEqual([GuideKind.FuncGuide, 32]);
    // The sub-steps on screen are still the first guide's, and the features find it by them.
    expect(runner.plays(GuideKind.FuncGuide, 1)).toBe(true);
    expect(runner.plays(GuideKind.FuncGuide, 32)).toBe(false);
    expect(c.isGuiding()).toBe(true);
  });

  it('leaves a guide without saving it, its views closed', () => {
    const c = GuideController.getInstance();
    const close = vi.spyOn(ViewManager.prototype, 'close');
    c.runFuncGuideByStep(8);
    c.leaveGuide();
    // Unlike endGuide(), nothing is saved, so the guide can start again at its next trigger.
    expect(sent).toEqual([]);
    expect(GuideRunner.getInstance().isRunning).toBe(false);
    expect(GuideRunner.getInstance().plays(GuideKind.FuncGuide, 8)).toBe(false);
    expect(close.mock.calls.map((x) => x[0])).toEqual([ViewId.GuideWordAndGesture, ViewId.GuideStory]);
  });
});

describe('the guide model', () => {
  // Complete means that all the asked bits are set. 13 is 8 + 4 + 1, so it covers 5 (4 + 1) but
  // not 6 (4 + 2), and 1023 holds every bit below 1024 but not 1024 itself.
  it.each([
    [1023, 1024, false],
    [1024, 1024, true],
    [13, 5, true],
    [13, 6, false],
  ])('bits %i complete %i: %s', (done, bits, want) => {
    user().setGuideFun(done);
    expect(GuideController.getInstance().getModel().getGuideIsCompleteById(bits)).toBe(want);
  });

  it('answers new-player steps and shows widgets by them', () => {
    const model = GuideController.getInstance().getModel();
    // New-player steps are compared as a sequence, not as bits: 4 has not reached the end step 5.
    user().setGuide(4);
    expect(model.getNewHandGuideIsCompleteByStep(GuideConst.GuideEnd)).toBe(false);
    user().setGuide(5);
    expect(model.getNewHandGuideIsCompleteByStep(GuideConst.GuideEnd)).toBe(true);
    const widget = { visible: false };
    model.checkGuideVisible(widget, GuideConst.GuideWork);
    // The record stands at step 5, past GuideWork (2), so the widget is shown.
    expect(widget.visible).toBe(true);
    user().setGuideFun(0);
    model.checkFuncGuideVisible(widget, 16);
    expect(widget.visible).toBe(false);
    // No expectation is needed: the line passes when a missing widget raises no error.
    model.checkFuncGuideVisible(null, 16);
  });

  it('reads the timed guides’ days from config rows 40 and 41, with 10 and 30 when missing', () => {
    const model = GuideController.getInstance().getModel();
    expect([model.getOutGuideTime(), model.getClothesGuideTime()]).toEqual([10, 30]);
    // Only data1 is read. The 99 in data2 would show up in the result if the wrong column were
    // used.
    useTables({ config: [{ id: 40, data1: 28 }, { id: 41, data1: 8, data2: 99 }] });
    expect([model.getOutGuideTime(), model.getClothesGuideTime()]).toEqual([28, 8]);
  });
});
