/*
 * Plays whole guides on the real runner with the views, analytics, server send and view closing
 * replaced by spies, and compares the order of what happened. Each spy appends one string to the
 * shared `log`, so a save that comes after its action, or a doubled show, fails as a list
 * mismatch. As the mocked views never finish anything themselves, a guide stands still until
 * `finishShown` hands the sub-step back to `sendActionEvent`. Tests empty `log` midway to look at
 * just the next transition, and `beforeEach` gives each one a new array and the fixture tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPage, type HeadlessPage } from '../../../engine';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { useFixtureGuides } from '../../../../test/helpers/guideFixtures';
import { StatEventId } from '../../core/StatEventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { StatEventReporter } from '../../platform/StatEventReporter';
import { GuideAction } from './GuideAction';
import { GuideController } from './GuideController';
import { GuideKind } from './GuideKind';
import { GuideRunner } from './GuideRunner';
import type { GuideStepInfo } from './GuideStepInfo';
import { GuideViewDispatcher } from './view/GuideViewDispatcher';

let world: ViewWorld;
let runner: GuideRunner;
/** What happened, in order: shown sub-steps, reports, saves, actions and closes. */
let log: string[];

beforeEach(() => {
  world = makeViewWorld();
  const controller = GuideController.getInstance();
  runner = useFixtureGuides();
  log = [];
  // Bits 1 and 4 start out done, so a finished guide's save is seen merged with them: guide 8
  // sends 5 | 8 = 13, while guide 1 sends 5 again.
  LoginController.getInstance().getUserInfo().setGuideFun(5);
  vi.spyOn(GuideViewDispatcher.prototype, 'showGuideView').mockImplementation((info) => void log.push(`show ${info!.id}`));
  vi.spyOn(StatEventReporter.prototype, 'sendEvent').mockImplementation((id, data) => void log.push(`stat ${id} ${data}`));
  vi.spyOn(controller, 'sendPackFun').mockImplementation((route, msg) => void log.push(`send ${route.replace('game.userHandler.', '')} ${JSON.stringify(msg)}`));
  vi.spyOn(ViewManager.prototype, 'close').mockImplementation((id) => void log.push(`close ${id}`));
  // These actions get a logging callback, which makes their place between save and next sub-step
  // visible. The runner skips an action id that has no registration.
  for (const a of [GuideAction.BuyBed, GuideAction.GetFreeStudyItem, GuideAction.AddAttr, GuideAction.PkEnd]) {
    runner.rigisterActionInfo({ action_id: a, callback: () => log.push(`act ${a}`) });
  }
});
afterEach(async () => {
  // The spies sit on shared prototypes, so they are restored before the world is torn down;
  // teardown then calls the real methods.
  vi.restoreAllMocks();
  await endViewWorld(world);
});

/** Finishes the sub-step on screen the way its view would. */
function finishShown(id: number): void {
  // Looks through both tables, as ids are unique across them. `sendActionEvent` does not check
  // that the id is the one on screen, so a test must finish sub-steps in the order they were
  // shown. An unknown id gives undefined, and reading `save` then throws.
  const info = [...runner.guideConfig.flat(), ...[...runner.functionConfig.values()].flat()].find((s) => s.id === id) as GuideStepInfo;
  runner.sendActionEvent(info);
}

describe('the guide runner', () => {
  it('shows new-player step 1 once when started twice, reporting 1001 once', () => {
    const c = GuideController.getInstance();
    c.runNewGuideByStep(1);
    c.runNewGuideByStep(1);
    expect(log).toEqual([`stat ${StatEventId.Guide} 10001`, 'show 10001']);
    expect(runner.isRunning).toBe(true);
  });

  it.each([
    [GuideKind.newGuide, 6],
    [GuideKind.FuncGuide, 4096],
  ])('warns about a missing list (%i, step %i) and stays idle', (kind, step) => {
    // Set directly on the idle runner, so the keyless call below goes through `runGuide` to the
    // table lookup. That finds no list and returns before `isRunning` is set.
    runner.guideType = kind;
    runner.guideStep = step;
    runner.continueActionGuideByActionId();
    const lines = (getPage() as HeadlessPage).consoleLines.filter((l) => l.method === 'warn');
    expect(lines.map((l) => l.args.join(' '))).toEqual(['引导配置未找到，step = ' + step]);
    expect(runner.isRunning).toBe(false);
    expect(log).toEqual([]);
  });

  it('runs a None sub-step in one turn: report, save, action, next; the last sub-step of a step starts the next', () => {
    GuideController.getInstance().runNewGuideByStep(1);
    log.length = 0;
    finishShown(10001);
    expect(log).toEqual([
      'stat 1001 10002',
      'show 10002',
    ]);
    log.length = 0;
    finishShown(10002);
    // Sub-step 10003 is reported but has no `show` entry: it finishes inside the same call. It is
    // also the last of step 1, so `playNext` raises `guideStep` to 2 and loads the next list at
    // once. The save still carries 1 because it is sent before that increment.
    expect(log).toEqual(['stat 1001 10003', 'send reqGuide {"guide":1}', `act ${GuideAction.BuyBed}`, 'stat 1001 20001', 'show 20001']);
    expect(runner.guideStep).toBe(2);
    log.length = 0;
    finishShown(20001);
    finishShown(20006);
    // After step 2's last sub-step step 3 begins without any outside call.
    expect(log.slice(-2)).toEqual(['stat 1001 30001', 'show 30001']);
    expect(log).toContain('send reqGuide {"guide":2}');
    expect(runner.guideStep).toBe(3);
  });

  it('resumes only at the next sub-step’s key, and a keyed call while idle does nothing', () => {
    const c = GuideController.getInstance();
    runner.continueActionGuideByActionId(GuideAction.ShowOutStory);
    expect(log).toEqual([]);
    c.runFuncGuideByStep(8);
    expect(log).toEqual(['stat 1001 800003', 'show 800003']);
    // The next sub-step is 800004, so the key of 800005 is refused, and a call without a key does
    // nothing while a guide runs.
    runner.continueActionGuideByActionId(GuideAction.ShowOutStory);
    runner.continueActionGuideByActionId();
    expect(log).toHaveLength(2);
    finishShown(800003);
    expect(log.slice(-1)).toEqual(['show 800004']);
    // With 800004 on screen, 800005 is next and its action id matches, so the same key that was
    // refused earlier is now accepted.
    runner.continueActionGuideByActionId(GuideAction.ShowOutStory);
    expect(log.slice(-1)).toEqual(['show 800005']);
    // Resuming by the sub-step's id works alike.
    finishShown(800005);
    runner.continueActionGuideByActionId(800006);
    expect(log.slice(-1)).toEqual(['show 800006']);
  });

  it('pauses at a mid-list stop with both views closed and ends at the last one', () => {
    GuideController.getInstance().runFuncGuideByStep(1);
    finishShown(100001);
    log.length = 0;
    finishShown(100006);
    expect(log).toEqual([`close ${ViewId.GuideWordAndGesture}`, `close ${ViewId.GuideStory}`]);
    // Sub-steps remain after 100006, so its stop is a pause. Staying running is what lets the
    // `PkEnd` key reach 100007.
    expect(runner.isRunning).toBe(true);
    runner.continueActionGuideByActionId(GuideAction.PkEnd);
    log.length = 0;
    finishShown(100007);
    expect(log).toEqual(['send reqFinishGuide {"guide":5}', `act ${GuideAction.PkEnd}`, `close ${ViewId.GuideWordAndGesture}`, `close ${ViewId.GuideStory}`]);
    expect(runner.isRunning).toBe(false);
    // Kind and step outlive the guide, so only the rule that keyed calls are ignored while idle
    // keeps the late call below from starting guide 1 again.
    expect([runner.guideType, runner.guideStep]).toEqual([GuideKind.FuncGuide, 1]);
    // A late round end after the guide ended starts nothing.
    runner.continueActionGuideByActionId(GuideAction.PkEnd);
    expect(log).toHaveLength(4);
  });

  it('a guide asked for while the out guide waits takes over its kind and step; the out guide is resumed by its keys and the asked one starts as it ends', () => {
    const c = GuideController.getInstance();
    c.runFuncGuideByStep(8);
    finishShown(800003);
    c.runFuncGuideByStep(16);
    expect([runner.guideType, runner.guideStep]).toEqual([GuideKind.FuncGuide, 16]);
    // `guideStep` already says 16, but `plays` answers from the loaded list, which is still that
    // of guide 8.
    expect(runner.plays(GuideKind.FuncGuide, 8)).toBe(true);
    runner.continueActionGuideByActionId(GuideAction.ShowOutStory);
    finishShown(800005);
    runner.continueActionGuideByActionId(GuideAction.OutEnd);
    log.length = 0;
    finishShown(800006);
    // The out guide saves its own bit, not the one asked for meanwhile, which has not run yet.
    expect(log.filter((l) => l.startsWith('show') || l.startsWith('send'))).toEqual(['send reqFinishGuide {"guide":13}', 'show 160001']);
    expect(runner.plays(GuideKind.FuncGuide, 16)).toBe(true);
  });

  it('keeps the last registration of an action and ignores action 0', () => {
    const calls: string[] = [];
    runner.rigisterActionInfo({ action_id: GuideAction.BuyBed, callback: () => calls.push('second') });
    runner.rigisterActionInfo({ action_id: GuideAction.None, callback: () => calls.push('none') });
    runner.rigisterActionInfo(null);
    // The callback is called straight from the registry, so no guide has to run for this check.
    runner.getActionInfo(GuideAction.BuyBed)!.callback();
    expect(calls).toEqual(['second']);
    expect(runner.getActionInfo(GuideAction.None)).toBeUndefined();
  });
});
