/*
 * Checks the home screen's HUD from outside: which widgets guide progress shows, what the guide
 * actions do, how clicks lead to an opened view, and where the host's buttons appear. A test picks
 * a host if it needs one, then calls `enterHome`, which stores the guide state and opens the real
 * screen. Time moves only through `clock.advance`, so slides and pops are measured at exact
 * moments. `opened` collects the ids passed to the view manager, while `sdk` is the fake host that
 * the screen asks for its platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, Point, type Node } from '../../../../engine';
import { FakeHostAdapter } from '../../../../../test/fakes/FakeHostAdapter';
import { quietLoginFeatures } from '../../../../../test/fakes/quietFeaturePorts';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ImageDetailView } from '../../../core/ImageDetailView';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { NetPorts } from '../../../net/NetPorts';
import type { PlatformNameText } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import type { HomeUI } from '../../../../ui/skin/HomeUI';
import { DecorationController } from '../../decoration/DecorationController';
import { GuideAction } from '../../guide/GuideAction';
import { GuideConst } from '../../guide/GuideConst';
import { GuideKind } from '../../guide/GuideKind';
import { GuideRunner } from '../../guide/GuideRunner';
import { HomeController } from '../HomeController';
import { HomeStepRunner } from '../HomeStepRunner';
import { JOURNEY_START_TIP } from './HomeGuideActions';
import { OUT_WHILE_STUDY_TIP } from './HomeView';

let world: ViewWorld;
let sdk: FakeHostAdapter;
let opened: number[];
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();
const homeUI = () => vm().getView(ViewId.Home)!.view as HomeUI;

/**
 * Call this before `enterHome`: the screen reads the host's name and `moreGame` while it is built
 * and opened, so a later change would not move its widgets.
 */
function useHost(name: PlatformNameText = 'TEST', opts: ConstructorParameters<typeof FakeHostAdapter>[1] = {}): void {
  sdk = new FakeHostAdapter(name, opts);
  SdkManager.getInstance().setSdk(sdk);
}

/** Views the HUD opens, each standing as a small registered screen. */
function registerTargets(...ids: ViewId[]): void {
  // `openHandler` gives up on a view that is not ready, so a test that expects an opening
  // registers its targets first.
  for (const id of ids) vm().register(id, new ImageDetailView(world.layers.UI_Popup));
}

/**
 * Guide progress is stored before `enterRoom` because widget visibility is worked out during
 * opening. The 200 ms equal `HUD_SLIDE_MS`, so the slide-in is over and the groups rest at their
 * layout places when the HUD is returned.
 */
function enterHome(step: number, bits: number): HomeUI {
  user().setGuide(step);
  user().setGuideFun(bits);
  HomeController.getInstance().enterRoom();
  clock.advance(200);
  return homeUI();
}

beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  user().setServerTime(1_800_000_000_000);
  user().setStage(1);
  useHost();
  opened = [];
  // The real `open` is bound before the spy replaces it; calling `vm().open` inside the mock would
  // call the mock again without end. The wrapper notes the id and still opens the view.
  const open = vm().open.bind(vm());
  vi.spyOn(vm(), 'open').mockImplementation((id, ...rest) => (opened.push(id), open(id, ...rest)));
  vi.spyOn(SdkManager.getInstance(), 'showFollow').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The runner is a singleton and one test writes its running guide directly, so it is reset here
  // to keep that state out of the next test.
  GuideRunner.getInstance().reset();
  await endViewWorld(world);
});

describe('guide visibility of the HUD', () => {
  // `shown` must follow the order of this list, since the check filters it and compares arrays by
  // position. That is why `viewClothes` stands before `btnOut` in an expected row.
  const WIDGETS = ['btnWorking', 'viewRank', 'viewTask', 'homeAge', 'btnCircle', 'viewClothes', 'btnOut', 'viewTeacher', 'viewIll', 'btnPk', 'viewHall', 'viewDaily', 'viewTurntable'] as const;
  const ATTR = ['viewRank', 'viewTask', 'homeAge', 'btnCircle'];
  it.each([
    [0, 0, []],
    [2, 0, ['btnWorking']],
    [5, 0, ['btnWorking', ...ATTR]],
    [5, 4, ['btnWorking', ...ATTR, 'viewClothes']],
    [5, 8, ['btnWorking', ...ATTR, 'btnOut']],
    [5, 16, ['btnWorking', ...ATTR, 'viewTeacher']],
    [5, 128, ['btnWorking', ...ATTR, 'viewIll']],
    [5, 256, ['btnWorking', ...ATTR, 'btnPk']],
    [5, 1024, ['btnWorking', ...ATTR, 'viewHall', 'viewDaily', 'viewTurntable']],
    // function guides count by their bit even before the new-player guide ends
    [0, 8 | 1024, ['btnOut', 'viewHall', 'viewDaily', 'viewTurntable']],
  ])('step %i with bits %i shows %j', (step, bits, shown) => {
    // Step and bits act separately: step 5 alone brings `btnWorking` and the four of `ATTR`, while
    // at step 0 the bits 8 and 1024 still bring `btnOut` and the three game widgets.
    const ui = enterHome(step, bits);
    expect(WIDGETS.filter((w) => (ui[w] as Node).visible)).toEqual(shown);
  });

  it('keeps the lucky wheel hidden once today’s spins are used up, game guide done or not', () => {
    // With no turn left, `applyGuideVisibility` skips the wheel altogether. Bit 1024, which shows
    // it in the table above, therefore cannot bring it back.
    user().setTurnNum(5);
    expect(enterHome(5, 1024).viewTurntable.visible).toBe(false);
  });

  it('leaves the more-games button to its own rule where the platform has no more-games entry', () => {
    useHost('WEIXIN', { moreGame: true });
    expect(enterHome(5, 0).viewMoreGame.visible).toBe(true);
    vm().close(ViewId.Home);
    // The wait after closing lets the next entry build the screen afresh, so the second half is
    // judged with the new host and not with widgets left from the first.
    clock.advance(1000);
    useHost('TEST', { moreGame: false });
    expect(enterHome(5, 0).viewMoreGame.visible).toBe(false);
  });

  it('opens the pop-up sequence after the widgets are set, each time the screen opens', () => {
    // Both spies must exist before entering, because `open` makes these calls while `enterRoom` is
    // still running.
    const steps = vi.spyOn(HomeStepRunner.getInstance(), 'openInit');
    const query = vi.spyOn(sdk, 'checkQueryInfo');
    enterHome(5, 0);
    expect([steps.mock.calls.length, query.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the guide actions of the home screen', () => {
  // The callbacks are registered when the home screen is built, so `enterHome` has to come first;
  // otherwise the lookup has no action to return.
  const run = (action: GuideAction): void => GuideRunner.getInstance().getActionInfo(action)!.callback();

  it('ends the new-player guide: the four buttons pop in, growth starts, the journey is announced', () => {
    // Step 0 leaves these four widgets hidden, so finding them visible later proves that the
    // action popped them in.
    const ui = enterHome(0, 0);
    const begin = vi.spyOn(HomeController.getInstance(), 'beginExp').mockImplementation(() => {});
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => {});
    const sounds = vi.spyOn(AudioManager.getInstance(), 'playSound');
    let ended = 0;
    EventCenter.getInstance().on(EventId.NewGuideEnd, null, () => ended++);
    run(GuideAction.AddAttr);
    const four = [ui.viewRank, ui.viewTask, ui.homeAge, ui.btnCircle];
    expect(four.map((w) => w.visible)).toEqual([true, true, true, true]);
    expect([begin.mock.calls.length, ended, tips.mock.calls]).toEqual([1, 1, [[JOURNEY_START_TIP]]]);
    // `pop` plays the sound once after its loop, so four widgets popping together still give one
    // display sound.
    expect(sounds.mock.calls.filter((c) => c[0] === SoundFile.BTN_DISPLAY)).toHaveLength(1);
    // 0 until 300 ms, then (1.07, 0.93), (0.98, 1.02) and (1, 1) at each 300 ms step
    const scales: number[][] = [];
    for (const t of [300, 300, 300, 300]) {
      clock.advance(t);
      // Rounding to two decimals keeps tiny tween errors out of the exact comparison.
      scales.push([ui.viewRank.scaleX, ui.viewRank.scaleY].map((v) => Math.round(v * 100) / 100));
    }
    expect(scales).toEqual([[0, 0], [1.07, 0.93], [0.98, 1.02], [1, 1]]);
  });

  it('pops a widget popped again mid-way back to its own scale, not to the shrunken one', () => {
    const ui = enterHome(5, 0);
    // The button gets a scale other than 1, so a pop that ended at a fixed full size would fail.
    // The second pop starts 500 ms into the first, when the current scale is not the button's own;
    // 1200 ms later all four 300 ms steps have run and 0.8 must be back.
    ui.btnOut.scale(0.8, 0.8);
    run(GuideAction.ShowOut);
    clock.advance(500);
    run(GuideAction.ShowOut);
    clock.advance(1200);
    expect([ui.btnOut.scaleX, ui.btnOut.scaleY]).toEqual([0.8, 0.8]);
  });

  it.each([
    [GuideAction.ShowWorking, ['btnWorking']],
    [GuideAction.ShowTeacher, ['viewTeacher']],
    [GuideAction.ShowClothes, ['viewClothes']],
    [GuideAction.ShowMap, ['viewMap']],
    [GuideAction.ShowIll, ['viewIll']],
    [GuideAction.ShowFriend, ['btnPk']],
    [GuideAction.ShowGame, ['viewHall']],
    [GuideAction.ShowDailyAndTurntable, ['viewDaily', 'viewTurntable']],
  ] as const)('action %i pops in %j', (action, names) => {
    // Starting at step 0 without bits keeps the widgets under guide control hidden until the
    // action runs.
    const ui = enterHome(0, 0);
    run(action);
    expect(names.map((n) => (ui[n] as Node).visible)).toEqual(names.map(() => true));
  });

  it('sends the guide’s free study items and clothes, and sets the decoration screen to the bedroom tab', () => {
    enterHome(2, 0);
    const sent: [string, unknown][] = [];
    const decoration = DecorationController.getInstance();
    // Requests are caught at the sending call, so the purchase code above it really runs and the
    // message bodies can be compared: three in gift order, each with cost 0.
    vi.spyOn(decoration, 'sendPackFun').mockImplementation((r, m) => void sent.push([r, m]));
    run(GuideAction.GetFreeStudyItem);
    expect(sent.map((s) => s[1])).toEqual([20003, 20008, 20011].map((build_id) => ({ cost: 0, cost_type: 1, build_id })));
    // The page is moved to 5 first, so the 0 read afterwards shows a reset by the action and not
    // an untouched default.
    decoration.getModel().setPageValue(0, 5);
    run(GuideAction.ClickDecorate);
    expect([decoration.getModel().getPageIndex(), decoration.getModel().getPageValue(0)]).toEqual([0, 0]);
  });
});

describe('opening a view from the HUD', () => {
  it('opens the work screen only after the 200 ms slide, and once for two clicks during it', () => {
    registerTargets(ViewId.Working);
    const ui = enterHome(5, 0);
    // The second click at 150 ms drops the first completion listener and restarts the slide. At
    // 300 ms the new run is only 150 ms old, so nothing has opened; at 350 ms it completes and
    // opens the screen once. Keeping the old listener would open it twice.
    ui.btnWorking.event(Event.CLICK);
    clock.advance(150);
    expect(opened).not.toContain(ViewId.Working);
    ui.btnWorking.event(Event.CLICK);
    clock.advance(150);
    expect(opened).not.toContain(ViewId.Working);
    clock.advance(50);
    expect(opened.filter((id) => id === ViewId.Working)).toHaveLength(1);
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([-750, 270, 400, -200]);
  });

  it('leaves the HUD in place for a screen nobody registered yet', () => {
    const ui = enterHome(5, 0);
    const views = ViewManager.getInstance();
    const canOpen = views.canOpen.bind(views);
    // Only the work screen is refused and other ids get the real answer. The HUD must stay at 0,
    // because a screen that never opens would never close and bring it back.
    vi.spyOn(views, 'canOpen').mockImplementation((id) => id !== ViewId.Working && canOpen(id));
    ui.btnWorking.event(Event.CLICK);
    clock.advance(400);
    expect([ui.spTc.y, opened.includes(ViewId.Working)]).toEqual([0, false]);
  });

  // The rows follow the branches of `openHandler` for the out button. Only the trip still on its
  // way reaches the slide; the others return before it, with a tip or a view opened at once.
  it.each([
    ['while studying it only says why', { study: true }, [], OUT_WHILE_STUDY_TIP],
    ['an ended trip opens its result without sliding', { ended: true }, [ViewId.OutEnd], null],
    ['the out guide opens its own view', { guide: true }, [ViewId.GuideOut], null],
    ['a trip on its way opens the out screen after the slide', { running: true }, [ViewId.Out], null],
  ] as const)('out button: %s', (_, state, expected, tip) => {
    registerTargets(ViewId.Out, ViewId.OutEnd, ViewId.GuideOut);
    const ui = enterHome(5, 8);
    const now = user().getServerTime();
    if ('study' in state) vi.spyOn(HomeController.getInstance().getModel(), 'getIsInStudy').mockReturnValue(true);
    if ('ended' in state || 'running' in state) {
      user().setOutId(3);
      // An end time 5 before the server's now counts as ended, and one 600 after it as still
      // running.
      user().setOutTime('ended' in state ? now - 5 : now + 600);
    }
    // The runner's fields are written directly, so `plays` answers yes for the out guide without
    // the guide being played up to that step.
    if ('guide' in state) Object.assign(GuideRunner.getInstance(), { isRunning: true, guideType: GuideKind.FuncGuide, guideStep: GuideConst.FuncGuideOut, _loadedType: GuideKind.FuncGuide, _loadedStep: GuideConst.FuncGuideOut });
    const tips = vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation(() => {});
    opened = [];
    ui.btnOut.event(Event.CLICK);
    // This copy is taken before the clock moves and separates views opened by the click itself
    // from those that wait for the slide.
    const atOnce = opened.slice();
    clock.advance(200);
    expect(opened).toEqual(expected);
    expect(atOnce).toEqual('running' in state ? [] : expected);
    expect(ui.spTc.y).toBe('running' in state ? -750 : 0);
    expect(tips.mock.calls).toEqual(tip ? [[tip]] : []);
  });

  it('brings the HUD back on HomeUIShow from off the screen, even when it is already in', () => {
    const ui = enterHome(5, 0);
    // The groups already stand at 0, yet playing the slide puts `spBc` at 270 immediately, since a
    // play starts from its first values. It is still above 0 at 100 ms and back at 0 at 200 ms.
    EventCenter.getInstance().event(EventId.HomeUIShow);
    expect(ui.spBc.y).toBe(270);
    clock.advance(100);
    expect(ui.spBc.y).toBeGreaterThan(0);
    clock.advance(100);
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([0, 0, 0, 0]);
    EventCenter.getInstance().event(EventId.HomeUIHide);
    clock.advance(200);
    expect([ui.spTc.y, ui.spBc.y, ui.spMr.x, ui.spMl.x]).toEqual([-750, 270, 400, -200]);
  });

  it('opens the circle feed over the HUD after the authorisation check, and the age widget’s screen through HomeOpenView', () => {
    registerTargets(ViewId.Circle, ViewId.Transcript);
    const ui = enterHome(5, 0);
    // The fake authorisation runs its callback at once, so the feed must be open right after the
    // click, with `spTc` still at 0. The second view goes through `openHandler` and needs the 200
    // ms.
    const auth = vi.spyOn(sdk, 'auth').mockImplementation((done) => done?.run());
    ui.btnCircle.event(Event.CLICK);
    expect([opened.at(-1), ui.spTc.y, auth.mock.calls.length]).toEqual([ViewId.Circle, 0, 1]);
    EventCenter.getInstance().event(EventId.HomeOpenView, ViewId.Transcript);
    clock.advance(200);
    expect(opened.at(-1)).toBe(ViewId.Transcript);
  });
});

describe('the host buttons', () => {
  it('lays the WeChat game-club button over viewClub in device pixels, from the end of the new-player guide', () => {
    useHost('WEIXIN');
    const ui = enterHome(5, 0);
    const [x, y, w, h] = sdk.named('createGameClubButton')[0] as number[];
    const dpr = ScreenAdapter.dpr;
    const p = ui.viewClub.localToGlobal(new Point(0, 0), true);
    expect([x, y]).toEqual([p.x * dpr, p.y * dpr]);
    // The size takes both the device pixel ratio and the UI scale, while the position takes only
    // the ratio, because `localToGlobal` has already brought the point to the screen.
    expect([w, h]).toEqual([88 * dpr * ScreenAdapter.ins.uiScale, 89 * dpr * ScreenAdapter.ins.uiScale]);
    expect([ui.viewClub.visible, ui.viewScreen.visible]).toEqual([true, false]);
  });

  // At step 0 the WeChat button is first switched on and then hidden by the guide check, and the
  // TT recording button is hidden in the same way. QQ matches neither host branch, so both stay
  // off even at step 5.
  it.each([
    ['WEIXIN', 0, [false, false]],
    ['TT', 5, [false, true]],
    ['TT', 0, [false, false]],
    ['QQ', 5, [false, false]],
  ] as const)('on %s at step %i shows game club and recording %j', (name, step, shown) => {
    useHost(name);
    NetPorts.login.wire({ ...quietLoginFeatures(), shareRewardCfgTimes: () => 3 });
    const ui = enterHome(step, 0);
    expect([ui.viewClub.visible, ui.viewScreen.visible]).toEqual(shown);
  });
});
