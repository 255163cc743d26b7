/*
 * Builds home HUD widgets on a test stage against a fake host, then checks what they show and
 * which views, events or host calls a press leads to. Each test starts from the same state: a new
 * view world, Wednesday noon, stage 1 and a plain host. Tests change the shared singletons through
 * setters, spies or config tables, usually before building, because many expectations are read
 * straight after construction. Later changes reach a widget through EventCenter events or by
 * advancing the engine clock. Teardown undoes the spies and the guide state before the world ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, type Node } from '../../../../engine';
import { FakeHostAdapter } from '../../../../../test/fakes/FakeHostAdapter';
import { putAtlas, endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { pngHeader } from '../../../../../test/fixtures/imageBytes';
import { useTables } from '../../../../../test/helpers/tables';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ImageDetailView } from '../../../core/ImageDetailView';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { PlatformNameText } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { AchievementController } from '../../achievement/AchievementController';
import { CardController } from '../../card/CardController';
import { DecorationController } from '../../decoration/DecorationController';
import { EmergencyController } from '../../emergency/EmergencyController';
import { FriendController } from '../../friend/FriendController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideKind } from '../../guide/GuideKind';
import { GuideRunner } from '../../guide/GuideRunner';
import { InviteController } from '../../invite/InviteController';
import { RankController } from '../../rank/RankController';
import { WeekendController } from '../../weekend/WeekendController';
import { WeekendRewardState } from '../../weekend/WeekendRewardState';
import { WorkInfo } from '../../working/WorkInfo';
import { WorkingController } from '../../working/WorkingController';
import { BtnFriend } from './BtnFriend';
import { BtnWork } from './BtnWork';
import { HomeCircle } from './HomeCircle';
import { HomeDaily } from './HomeDaily';
import { HomeDecoration } from './HomeDecoration';
import { HomeGame } from './HomeGame';
import { HomeIllustration } from './HomeIllustration';
import { HomeOut, HomeOutState } from './HomeOut';
import { HomeRank } from './HomeRank';
import { HomeTask } from './HomeTask';
import { HomeClothes } from './HomeClothes';
import { HomeConsoleInfo } from './HomeConsoleInfo';
import { HomeFunc } from './HomeFunc';
import { HomeInvite } from './HomeInvite';
import { RecommendBtn } from './RecommendBtn';
import { HomeTurntable } from '../../turntable/runtime/HomeTurntable';
import { MapIcon } from '../../npc/runtime/MapIcon';
import { PanelState } from '../../../core/enum/PanelState';

let world: ViewWorld;
/**
 * Replaced by every useHost call, so call logs start empty for the host a test selects.
 */
let sdk: FakeHostAdapter;
/**
 * Ids passed to ViewManager.open, in call order. An id is recorded even when no view comes up for
 * it.
 */
let opened: number[];
/**
 * Looks the user info up at each use instead of holding a reference across tests.
 */
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();
/** 2026-12-23, a Wednesday, and 2026-12-26, a Saturday, at noon (UTC). */
const WEDNESDAY = Date.UTC(2026, 11, 23, 12);
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const SATURDAY = Date.UTC(2026, 11, 26, 12);

/**
 * Has to run before the widget is built: a widget such as RecommendBtn reads the host name once,
 * in its constructor.
 */
function useHost(name: PlatformNameText = 'TEST', opts: ConstructorParameters<typeof FakeHostAdapter>[1] = {}): void {
  sdk = new FakeHostAdapter(name, opts);
  SdkManager.getInstance().setSdk(sdk);
}

/** Builds a widget on the stage, as the home layout would. */
function build<T extends Node>(make: () => T): T {
  // The constructor runs before the widget has a parent, so nothing it sets up there can count on
  // being on the stage.
  const w = make();
  world.layers.UI_Main.addChild(w);
  return w;
}

beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  // Takes milliseconds, while getServerTime returns seconds, the unit the trip times below are
  // written in.
  user().setServerTime(WEDNESDAY);
  user().setStage(1);
  useHost();
  opened = [];
  // Bound before the spy replaces it. Calling vm().open from inside the mock would call the mock
  // again without end.
  const open = vm().open.bind(vm());
  // The comma expression records the id first and then runs the real open, so views still open and
  // close as usual.
  vi.spyOn(vm(), 'open').mockImplementation((id, ...rest) => (opened.push(id), open(id, ...rest)));
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The out-trip guide test writes running state straight into the shared runner, and that must
  // not reach the next test.
  GuideRunner.getInstance().reset();
  await endViewWorld(world);
});

describe('red dots of the HUD buttons', () => {
  const achievements = () => AchievementController.getInstance().getModel();
  // Each row holds a name, a factory, a getter for the dot, a step that makes the model report
  // red, and the event announcing it. HomeTask and BtnFriend recur because several events drive
  // the same dot.
  it.each([
    ['HomeRank', () => new HomeRank(), (w: HomeRank) => w.redTips, () => vi.spyOn(RankController.getInstance().getModel(), 'getFriendGiftNum').mockReturnValue(2), EventId.UpdateFriendGift],
    ['HomeTask by achievements', () => new HomeTask(), (w: HomeTask) => w.redTips, () => vi.spyOn(achievements(), 'getAchievementRed').mockReturnValue(true), EventId.AchievementRed],
    ['HomeTask by daily tasks', () => new HomeTask(), (w: HomeTask) => w.redTips, () => vi.spyOn(achievements(), 'getDailyTaskRed').mockReturnValue(true), EventId.DailyTaskRed],
    ['HomeTask by story tasks', () => new HomeTask(), (w: HomeTask) => w.redTips, () => vi.spyOn(achievements(), 'getStoryTaskRed').mockReturnValue(true), EventId.StoryTaskRed],
    ['HomeIllustration', () => new HomeIllustration(), (w: HomeIllustration) => w.redTips, () => CardController.getInstance().getModel().addIllustrationNum(7), EventId.IllustrationRed],
    ['HomeDecoration', () => new HomeDecoration(), (w: HomeDecoration) => w.redTips, () => vi.spyOn(DecorationController.getInstance().getModel(), 'getGiftRed').mockReturnValue(true), EventId.RoomRed],
    ['HomeCircle', () => new HomeCircle(), (w: HomeCircle) => w.redTips, () => vi.spyOn(EmergencyController.getInstance().getModel(), 'getFriendCircleRed').mockReturnValue(true), EventId.CircleFriendRed],
    ['BtnWork', () => new BtnWork(), (w: BtnWork) => w.spRed, () => vi.spyOn(WorkingController.getInstance().getModel(), 'getWorkRed').mockReturnValue(true), EventId.WorkRed],
    ['BtnFriend by applications', () => new BtnFriend(), (w: BtnFriend) => w.redFriend, () => vi.spyOn(FriendController.getInstance(), 'getFriendTips').mockReturnValue(true), EventId.UPDATE_APPLY_FRIEND],
    ['BtnFriend by inspiration', () => new BtnFriend(), (w: BtnFriend) => w.redFriend, () => vi.spyOn(FriendController.getInstance(), 'getFriendTips').mockReturnValue(true), EventId.UpdateFriendInfo],
  ] as [string, () => Node, (w: never) => Node, () => void, EventId][])('%s: dark when built, lit on its event, and deaf once destroyed', (_, make, dot, light, event) => {
    // The factories return different widget types, so the getter's parameter is typed never and
    // the widget is cast to match.
    const w = build(make);
    expect(dot(w as never).visible).toBe(false);
    // Changes only what the model answers. The widget learns of it from the event on the next
    // line.
    light();
    EventCenter.getInstance().event(event);
    expect(dot(w as never).visible).toBe(true);
    // Taken while the widget is whole, because the dot has to be inspected after destroy.
    const d = dot(w as never);
    w.destroy();
    // Darkened by hand while the model still reports red, so a listener that outlived destroy
    // would light it again and fail the test.
    d.visible = false;
    EventCenter.getInstance().event(event);
    expect(d.visible).toBe(false);
  });

  // The first row has all three weekend reasons true on a weekday and still expects a dark dot.
  // Each lit row has exactly one reason set, so each reason is shown to be enough alone.
  it.each([
    ['weekday, weekend rewards waiting', WEDNESDAY, { invite: false, weekendInvite: true, puzzle: true, first: true }, false],
    ['weekday, invitation red', WEDNESDAY, { invite: true, weekendInvite: false, puzzle: false, first: false }, true],
    ['Saturday, weekend invitation to collect', SATURDAY, { invite: false, weekendInvite: true, puzzle: false, first: false }, true],
    ['Saturday, puzzle to collect', SATURDAY, { invite: false, weekendInvite: false, puzzle: true, first: false }, true],
    ['Saturday, first visit of the day', SATURDAY, { invite: false, weekendInvite: false, puzzle: false, first: true }, true],
    ['Saturday, nothing', SATURDAY, { invite: false, weekendInvite: false, puzzle: false, first: false }, false],
  ])('HomeDaily on a %s', (_, time, s, lit) => {
    // Set ahead of the build because the dot is read right after construction, with no event sent.
    user().setServerTime(time);
    const weekend = WeekendController.getInstance().getModel();
    vi.spyOn(InviteController.getInstance().getModel(), 'getInviteRed').mockReturnValue(s.invite);
    // When nothing is due, the invitation reports Received and the puzzle below reports Process,
    // so both of these states must leave the dot dark.
    vi.spyOn(weekend, 'getWeekendInviteState').mockReturnValue(s.weekendInvite ? WeekendRewardState.CanReceive : WeekendRewardState.Received);
    vi.spyOn(weekend, 'getWeekendPuzzleState').mockReturnValue(s.puzzle ? WeekendRewardState.CanReceive : WeekendRewardState.Process);
    vi.spyOn(weekend, 'getIsTodayFirstRed').mockReturnValue(s.first);
    expect(build(() => new HomeDaily()).redTips.visible).toBe(lit);
  });

  it('HomeDaily takes the holiday look only while a due holiday activity runs', () => {
    // Dates in this table are yyyymmdd numbers. Adding or subtracting 3 gives 20261220 to
    // 20261226, which stays inside December, so plain arithmetic yields real dates.
    const day = 20261223;
    useTables({ activity_time: [{ id: 4, start_time: day - 3, end_time: day + 3, btn_start_time: day - 1 }] });
    const holiday = build(() => new HomeDaily());
    expect([holiday.spSpecial.visible, holiday.spNormal.visible, holiday.imgActivity.skin]).toEqual([true, false, 'home/cjhd_img_12.png']);
    // The activity itself still covers today, but its button date is 20261224, one day ahead, so
    // the ordinary look is expected. A second widget is built to pick up the new table.
    useTables({ activity_time: [{ id: 4, start_time: day - 3, end_time: day + 3, btn_start_time: day + 1 }] });
    const normal = build(() => new HomeDaily());
    expect([normal.spSpecial.visible, normal.spNormal.visible, normal.imgActivity.skin]).toEqual([false, true, 'home/zjmnew_img_00.png']);
  });
});

describe('the out-trip button', () => {
  const now = () => user().getServerTime();
  // Runs after the outer setup, so the world's layers exist. OutEnd and Offline get a simple view
  // each, which lets them open and close for real.
  beforeEach(() => {
    vm().register(ViewId.OutEnd, new ImageDetailView(world.layers.UI_Popup));
    vm().register(ViewId.Offline, new ImageDetailView(world.layers.UI_Popup));
  });

  it('counts a running trip down, then shows the dot and 00:00:00, and opens OutEnd on the first poll after the other views closed', () => {
    user().setOutId(2);
    // In seconds: the trip ends 3 s from now, which the label shows as 00:00:03.
    user().setOutTime(now() + 3);
    vm().register(ViewId.Home, new ImageDetailView(world.layers.UI_Main));
    vm().open(ViewId.Home);
    vm().open(ViewId.Offline);
    const w = build(() => new HomeOut());
    expect([w.state, w.labTime.visible, w.imgOutContent.visible, w.labTime.text]).toEqual([HomeOutState.Running, true, false, '00:00:03']);
    // Moves the server time exactly to the end of the trip. The second on the engine clock then
    // lets the widget notice it.
    user().setServerTime(user().getServerTimeMs() + 3000);
    clock.advance(1000);
    expect([w.state, w.redTips.visible, w.labTime.text]).toEqual([HomeOutState.Ended, true, '00:00:00']);
    // Three more seconds pass with Offline open and must not open OutEnd. Once Offline closes,
    // Home is still open and does not hold it back.
    clock.advance(3000);
    expect(opened).not.toContain(ViewId.OutEnd);
    vm().close(ViewId.Offline);
    clock.advance(1000);
    expect(opened.filter((id) => id === ViewId.OutEnd)).toHaveLength(1);
    // Five further seconds must leave the count at one, so the ended trip is announced once and
    // not on each poll.
    clock.advance(5000);
    expect(opened.filter((id) => id === ViewId.OutEnd)).toHaveLength(1);
  });

  it('opens OutEnd during the out-trip guide although a guide runs, and not during another guide', () => {
    // The trip ended a second ago and no other view is opened here, which leaves the guide as the
    // thing that decides.
    user().setOutId(2);
    user().setOutTime(now() - 1);
    const runner = GuideRunner.getInstance();
    // The runner's loaded sub-steps say which guide plays.
    const playing = (bit: number) => Object.assign(runner, { isRunning: true, guideType: GuideKind.FuncGuide, guideStep: bit, _loadedType: GuideKind.FuncGuide, _loadedStep: bit });
    // A guide other than the out-trip one is playing, so three seconds of polling must open
    // nothing.
    playing(GuideConst.FuncGuideTeacher);
    build(() => new HomeOut());
    clock.advance(3000);
    expect(opened).not.toContain(ViewId.OutEnd);
    // Only the guide step changes. The widget built above stays in place and has to see the new
    // step on its next poll.
    playing(GuideConst.FuncGuideOut);
    clock.advance(1000);
    expect(opened).toContain(ViewId.OutEnd);
  });

  it('shows its caption without a trip and stops polling once destroyed', () => {
    const w = build(() => new HomeOut());
    expect([w.state, w.imgOutContent.visible, w.redTips.visible, w.labTime.visible]).toEqual([HomeOutState.NoTrip, true, false, false]);
    // Gives the widget a finished trip and announces it, so a poll left running after destroy
    // would have something to open.
    user().setOutId(2);
    user().setOutTime(now() - 1);
    EventCenter.getInstance().event(EventId.OutStateChange);
    w.destroy();
    clock.advance(5000);
    expect(opened).not.toContain(ViewId.OutEnd);
  });
});

describe('the more-games button', () => {
  // Icon, app id and path all carry the entry's number, so an assertion can tell which entry was
  // used.
  const three = [1, 2, 3].map((n) => ({ icon: `https://cdn.test/g${n}.png`, to_appid: `app${n}`, jump_path: `p${n}` }));

  it('cycles three WeChat entries every 2 s and leads a press to the entry showing', () => {
    useHost('WEIXIN', { recommend: three });
    const w = build(() => new HomeGame());
    // The first icon must be there at once, without waiting for the first 2 s step.
    const seen = [w.imgIcon.skin];
    for (let i = 0; i < 3; i++) {
      clock.advance(2000);
      seen.push(w.imgIcon.skin);
    }
    expect(seen).toEqual([three[0].icon, three[1].icon, three[2].icon, three[0].icon]);
    // Fourth step in all: 4 modulo 3 is index 1, so the press has to lead to app2 with path p2.
    clock.advance(2000);
    w.event(Event.CLICK);
    expect(sdk.named('navigateToMiniProgram')).toEqual([['app2', 'p2']]);
  });

  it.each([
    ['TT', 'ios', false],
    ['TT', 'android', true],
    ['QQ', 'android', true],
    ['WEB', 'android', false],
    ['WEIXIN', 'android', false],
  ] as const)('on %s (%s) without a list: shown with the bundled icons %s', async (name, system, shown) => {
    useHost(name, { system });
    world.files.auto = true;
    // The atlas has to be in place before the build, and supplies the five bundled pictures.
    putAtlas(world.files, 'res/atlas/ttgame.json', ['ttgame/s1.png', 'ttgame/s2.png', 'ttgame/s3.png', 'ttgame/s4.png', 'ttgame/s5.png'], pngHeader(50, 10));
    const w = build(() => new HomeGame());
    // Loading crosses both promises and the engine clock, so promises are flushed on either side
    // of a 20 ms tick before the icons are read.
    await flushPromises();
    clock.advance(20);
    await flushPromises();
    expect(w.icons.length > 0).toBe(shown);
    expect(w.visible).toBe(name === 'TT' ? system !== 'ios' : name === 'QQ');
    w.event(Event.CLICK);
    // A hidden button still receives the event sent here, so the empty call log shows that the
    // press itself leads nowhere.
    expect(sdk.calls.length > 0).toBe(shown);
  });

  // Same host as the shown QQ row above, but no atlas is put among the files. The failed load must
  // leave no icons, and a press must not reach the host.
  it('stays without icon and click when the atlas fails to load', async () => {
    useHost('QQ');
    world.files.auto = true;
    const w = build(() => new HomeGame());
    await flushPromises();
    clock.advance(20);
    await flushPromises();
    w.event(Event.CLICK);
    expect([w.icons, sdk.calls]).toEqual([[], []]);
  });
});

describe('the ranking subscription', () => {
  // The host's touch end is fired both before the mouse up and 50 ms after it, so the ask is seen
  // whether the button waits for it from the mouse down or from the mouse up.
  const press = (w: HomeRank): void => {
    w.event(Event.MOUSE_DOWN);
    sdk.fireTouchEnd();
    w.event(Event.MOUSE_UP);
    clock.advance(50);
    sdk.fireTouchEnd();
  };

  // 2.9.4 is the lowest version that asks. 2.10.0 guards the comparison: as text it sorts before
  // 2.9.4, as numbers after it. Authorisation 0 or another host means no ask, however high the
  // version.
  it.each([
    ['WEIXIN', '2.9.4', 1, 1],
    ['WEIXIN', '2.10.0', 1, 1],
    ['WEIXIN', '2.9.3', 1, 0],
    ['WEIXIN', '2.9.4', 0, 0],
    ['TT', '9.9.9', 1, 0],
  ] as const)('on %s %s with authorisation %i asks %i time(s), on the first press only', (name, version, auth, asks) => {
    useHost(name);
    sdk.hostVersion = version;
    user().setAuthorization(auth);
    const w = build(() => new HomeRank());
    // Pressed twice on one widget, so the expected count of 1 also shows that the second press
    // does not ask again.
    press(w);
    press(w);
    expect(sdk.named('requestSubscribeSystemMessage')).toHaveLength(asks);
  });
});

describe('the work button', () => {
  beforeEach(() => {
    useTables({ work_type: [{ stage_id: 1, lv: 3, work_id: 2, make_coin_num: 33, need_time: 5 }] });
  });

  // 33 coins at 150 % make 49.5, and the fraction is dropped, giving +49.
  it('flies "+49" for a cycle of 33 coins at 150 %, from the pool, at a random x inside the button', () => {
    const w = build(() => new BtnWork());
    // Pins the random position close to the top of its range, so the label's x can be compared
    // with one number.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    // The work reply has built the stage's work rows.
    LoginController.getInstance().getUserInfo().setStage(1);
    WorkingController.getInstance().getModel().setWorkInfo([]);
    EventCenter.getInstance().event(EventId.GetWorkMoney, new WorkInfo(2, 1, 3, 0, 150));
    // The flying label is the child added last, so it is found at the highest index.
    const label = w.getChildAt(w.numChildren - 1) as Node & { txtFlyMoney: { text: string; color: string } };
    expect([label.txtFlyMoney.text, label.txtFlyMoney.color, label.x, label.y]).toEqual(['+49', '#186c04', 109, -22]);
  });

  // Each record differs from the table's row in one field: level 4 instead of 3, or stage 2
  // instead of 1.
  it.each([
    ['a record of no row', new WorkInfo(2, 1, 4, 0, 150)],
    ['another stage', new WorkInfo(2, 2, 3, 0, 150)],
  ])('shows nothing for %s', (_, info) => {
    const w = build(() => new BtnWork());
    // Counted after the build, so the button's own children do not matter and an added label would
    // show.
    const before = w.numChildren;
    EventCenter.getInstance().event(EventId.GetWorkMoney, info);
    expect(w.numChildren).toBe(before);
  });
});

describe('buttons that open a full screen', () => {
  // No view is registered for the tasks screen here. The list holds the open call itself.
  it('HomeTask slides the HUD out and opens the tasks screen without a tab', () => {
    let hides = 0;
    EventCenter.getInstance().on(EventId.HomeUIHide, null, () => hides++);
    build(() => new HomeTask()).event(Event.CLICK);
    expect([hides, opened]).toEqual([1, [ViewId.Achievement]]);
  });

  it.each([['HomeClothes', (): Node => new HomeClothes(), ViewId.Clothes]] as const)('%s slides the HUD out only for a screen that can open', (_, make, target) => {
    let hides = 0;
    EventCenter.getInstance().on(EventId.HomeUIHide, null, () => hides++);
    // The same widget is pressed before and after the view is registered, so readiness has to be
    // checked at each press. Sliding the HUD out with no screen to follow would leave the player
    // with neither.
    const w = build(make);
    w.event(Event.CLICK);
    expect([hides, opened]).toEqual([0, []]);
    vm().register(target, new ImageDetailView(world.layers.UI_Popup));
    w.event(Event.CLICK);
    expect([hides, opened]).toEqual([1, [target]]);
  });

  it('HomeDecoration opens the decoration screen on the frame after the press', () => {
    const w = build(() => new HomeDecoration());
    // The click goes to the inner button, not to the widget. Nothing may open within the same
    // call; 20 ms of clock covers the next frame.
    w.btnDecoration.event(Event.CLICK);
    expect(opened).toEqual([]);
    clock.advance(20);
    expect(opened).toEqual([ViewId.Decoration]);
  });
});

describe('the widgets no screen places', () => {
  it('HomeFunc stacks its five buttons 421 high, folds them into 120 in as many ms as it shrinks, and shows news only folded', () => {
    const col = build(() => new HomeFunc());
    const items = [...Array(col.funcContainer.numChildren).keys()].map((i) => col.funcContainer.getChildAt(i) as Node);
    expect([col.openHeight, col.height, items.length, col.redTips.visible]).toEqual([421, 421, 5, false]);
    // News arrives while the column is open, so the dot stays dark. It lights as soon as the fold
    // begins, before any clock time has passed.
    CardController.getInstance().getModel().addIllustrationNum(7);
    EventCenter.getInstance().event(EventId.IllustrationRed);
    expect(col.redTips.visible).toBe(false);
    col.imgBg.event(Event.CLICK);
    expect(col.redTips.visible).toBe(true);
    // The fold covers 421 - 120 = 301 px and so takes 301 ms. At 150 ms it is about halfway, and
    // at 310 ms it is finished.
    clock.advance(150);
    expect(col.imgBg.height).toBeGreaterThan(120);
    clock.advance(160);
    expect([col.imgBg.height, col.height, col.btnChange.rotation, col.state]).toEqual([120, 120, 180, PanelState.Close]);
    expect(items.map((n) => [n.y, n.alpha])).toEqual(items.map(() => [0, 0]));
    col.imgBg.event(Event.CLICK);
    clock.advance(310);
    expect([col.imgBg.height, col.btnChange.rotation, col.redTips.visible]).toEqual([421, 0, false]);
    expect(items.map((n) => n.alpha)).toEqual([1, 1, 1, 1, 1]);
    // Five different y values show that the buttons are spread out again and none is left on top
    // of another.
    expect(new Set(items.map((n) => n.y)).size).toBe(5);
  });

  it('HomeConsoleInfo shows the coins a second and what garbage and the cat may still give under the stage’s caps', () => {
    // Row 1 is the row of the user's stage, with caps of 50 for garbage and 30 for the cat.
    useTables({ room_type: [{ id: 1, clean_max: 50, cat_max: 30 }] });
    vi.spyOn(WorkingController.getInstance().getModel(), 'getPerSecondWorkMoney').mockReturnValue(56789);
    user().setGarbageReward([10, 0, 50, 5, 1]);
    user().setCatReward([30, 2, 0, 0, 0]);
    const panel = build(() => new HomeConsoleInfo());
    // 56789 shows as 56.78a, cut and not rounded. Each remainder is the cap minus the amount
    // taken: garbage 50 - 10 = 40, cat 30 - 30 = 0. A separator follows the last number too.
    expect([panel.labWorkCoin.text, panel.labGarbage.text, panel.labCat.text]).toEqual(['56.78a/秒', '40，50，0，45，49，', '0，28，30，30，30，']);
    // The test sends no event of its own here, so setting the reward has to be enough to refresh
    // the label: 30 - 1 = 29.
    user().setCatReward([1, 1, 1, 1, 1]);
    expect(panel.labCat.text).toBe('29，29，29，29，29，');
  });

  it.each([
    ['WEIXIN', true, true],
    ['QQ', false, false],
  ] as const)('on %s the recommended tab shows %s, the invitation badge with the host’s invitations %s', (name, recommend, invites) => {
    useHost(name);
    // Set before the build, because both widgets are judged by their visibility straight after
    // construction.
    sdk.haveInvite = invites;
    const tab = build(() => new RecommendBtn());
    const badge = build(() => new HomeInvite());
    expect([tab.visible, badge.visible]).toEqual([recommend, invites]);
  });

  it('HomeInvite bounces while an invitation reward waits and rests on its first frame otherwise', () => {
    const red = vi.spyOn(InviteController.getInstance().getModel(), 'getInviteRed').mockReturnValue(false);
    const badge = build(() => new HomeInvite());
    expect(badge.ani1.isPlaying).toBe(false);
    red.mockReturnValue(true);
    EventCenter.getInstance().event(EventId.RefreshInvite);
    expect(badge.ani1.isPlaying).toBe(true);
    red.mockReturnValue(false);
    EventCenter.getInstance().event(EventId.RefreshInvite);
    // A scale of 1 shows that the button went back to its resting size and did not stop in
    // mid-bounce.
    expect([badge.ani1.isPlaying, badge.btnInvite.scaleX]).toEqual([false, 1]);
  });
});

describe('the home buttons of features built later', () => {
  // The button hides once the spins used reach the maximum. Without a row the maximum is 5, so 4
  // shows and 5 hides; with 10 in the row, 9 shows and 10 hides.
  it.each([
    [4, null, true],
    [5, null, false],
    [9, 10, true],
    [10, 10, false],
  ])('HomeTurntable past the attribute step with %i spins used and a daily maximum of %s (5 without the row) shows: %s', (used, max, shown) => {
    // The maximum is in data2. With 9 spins used, reading the 7 in data1 instead would wrongly
    // hide the button.
    useTables({ config: max ? [{ id: 34, type: 1, data1: 7, data2: max }] : [] });
    user().setGuide(5);
    user().setTurnNum(used);
    expect(build(() => new HomeTurntable()).visible).toBe(shown);
  });

  it.each([
    ['a Wednesday', WEDNESDAY, ViewId.TurnTable],
    ['a Saturday', SATURDAY, ViewId.NewTurnTable],
  ])('HomeTurntable on %s opens its wheel', (_, time, wheel) => {
    user().setServerTime(time);
    build(() => new HomeTurntable()).btnTurn.event(Event.CLICK);
    expect(opened).toEqual([wheel]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('MapIcon at stage %i shows: %s, and opens the partner map', (stage, shown) => {
    user().setStage(stage);
    const icon = build(() => new MapIcon());
    // The click is sent straight to the inner button, so it opens the map even at stage 5, where
    // the icon is hidden.
    icon.btnMap.event(Event.CLICK);
    expect([icon.visible, opened]).toEqual([shown, [ViewId.NpcMap]]);
  });
});
