/*
 * Runs the out screen and the back-home popup against a fake platform adapter, with outgoing
 * packets and tips recorded instead of sent or shown. Each test first calls start, which chooses
 * the platform and sets a child of stage 2 with 8 flowers, then onTrip if a trip should be
 * running, and then opens a view. Server replies are fed to the controller's PacketHandler by
 * hand. Time moves only through the engine clock, so animations, count-downs and picture changes
 * need explicit advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostAdapter } from '../../../../../test/fakes/FakeHostAdapter';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { seeded } from '../../../../../test/helpers/seededRandom';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { clock, Event, storage } from '../../../../engine';
import type { OutEndUI } from '../../../../ui/skin/OutEndUI';
import type { OutUI } from '../../../../ui/skin/OutUI';
import { AutoScrollListScript } from '../../../../script/AutoScrollListScript';
import { GameConfig } from '../../../boot/GameConfig';
import { GameUtils } from '../../../core/GameUtils';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import type { RecommendGameInfo } from '../../../platform/BasePlatform';
import { BuildSettings } from '../../../platform/BuildSettings';
import { PlatformName, type PlatformNameText } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { GuideAction } from '../../guide/GuideAction';
import { OutLinks } from '../OutLinks';
import { OutTripController } from '../OutTripController';
import { clockTickFrames, type OutTimeItem } from '../runtime/OutTimeItem';
import { BACK_HOME_TEXT } from './OutTripEndView';
import { INTRO_TEXT, RECALL_ALERT, RECALL_HINT, TIP_FLOWERS_SHORT, TIP_NO_REDUCTION, type OutTripView } from './OutTripView';

/**
 * In seconds, like the trip's end time; the server time is set in milliseconds, hence the factor
 * 1000 in start.
 */
const NOW = 1_700_000_000;
let world: ViewWorld;
/**
 * Route and message of each packet, in the order they were sent.
 */
let sent: [string, unknown][];
let tips: string[];
let sdk: FakeHostAdapter;
const user = () => LoginController.getInstance().getUserInfo();
const vm = () => ViewManager.getInstance();
const outView = () => vm().getView(ViewId.Out) as OutTripView;

/**
 * A plain function rather than a hook for the whole file, because the groups need different
 * platforms and recommended games.
 */
async function start(build: PlatformNameText = PlatformName.TEST, recommend?: RecommendGameInfo[]): Promise<void> {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  useTables(shippedTables('out_type', 'out_item', 'config'));
  // Removes a reduction offer stored by an earlier test, which would otherwise replace the draw.
  storage.clear();
  user().setServerTime(NOW * 1000);
  // Below stage 3, where the item choice begins.
  user().setStage(2);
  user().setFlower(8);
  sdk = new FakeHostAdapter(build, { recommend });
  // Must come before a view opens, since the out screen picks its layout by the adapter's platform
  // name.
  SdkManager.getInstance().setSdk(sdk);
  OutTripController.getInstance().init();
  sent = [];
  tips = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((r: string, msg: unknown) => void sent.push([r, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  await ViewManager.getInstance().loadAll();
}

/**
 * The end is an absolute time, so endIn is the number of seconds left. An out_adv of 0 leaves
 * reductions to be used.
 */
function onTrip(id = 24, endIn = 3600): void {
  user().setOutId(id);
  user().setOutTime(NOW + endIn);
  user().setOutAdv(0);
}

/**
 * The default draw of 0.5 gives 50, above the chance of about 40 percent, so tests that don't care
 * get the offer without flowers.
 */
async function openOut(draw = 0.5): Promise<OutUI> {
  vm().open(ViewId.Out);
  // Set before the promises are flushed, so the view's first opening already draws this value.
  outView().random = () => draw;
  await flushPromises();
  clock.advance(500);
  await flushPromises();
  return outView().view!;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // Some tests wire their own links, which must not reach the next one.
  OutLinks.reset();
  await endViewWorld(world);
});

describe('the choice', () => {
  beforeEach(() => start());

  it('shows the intro; its confirm brings three durations, after which the background closes the screen', async () => {
    const ui = await openOut();
    expect([ui.spContent.visible, ui.spList.visible, ui.spRecommend.visible, ui.htmlContent.innerHTML]).toEqual([true, false, false, INTRO_TEXT]);
    expect(ui.listTime.array).toHaveLength(3);
    // Before the confirm the background must not close the screen.
    ui.bgMask.event(Event.CLICK);
    expect(vm().isShow(ViewId.Out)).toBe(true);
    ui.btnConfirm.event(Event.CLICK);
    // The confirm only starts two animations. They bring in the list and take away the button, so
    // the result shows after time has passed.
    clock.advance(1000);
    expect([ui.spList.visible, ui.btnConfirm.visible]).toEqual([true, false]);
    ui.bgMask.event(Event.CLICK);
    expect(vm().isShow(ViewId.Out)).toBe(false);
  });

  it('at stage 2 a duration starts the trip; at stage 3 it opens the item choice; a trip on or a study refuse', async () => {
    const ui = await openOut();
    const cell = ui.listTime.cells[0] as OutTimeItem;
    cell.btnTime.event(Event.CLICK);
    // The durations are drawn at random, so the id can't be fixed here. An itemId of 0 goes with a
    // trip started without the item choice.
    expect(sent).toEqual([['game.userHandler.reqOut', { id: expect.any(Number), itemId: 0, isGuide: false }]]);
    const opened = vi.spyOn(vm(), 'open');
    user().setStage(3);
    cell.btnTime.event(Event.CLICK);
    expect(opened).toHaveBeenCalledWith(ViewId.OutSelectItem, undefined, cell.time);
    OutLinks.wire({ isStudying: () => true });
    cell.btnTime.event(Event.CLICK);
    // The study link still answers true here, so the second tip also shows that a running trip is
    // checked before a study.
    onTrip();
    cell.btnTime.event(Event.CLICK);
    expect(tips).toEqual(['学习结束了才能出门哦！', '宝宝现在已经出门咯！']);
  });

  it('switches to the trip when the start succeeds', async () => {
    const ui = await openOut();
    // Stands for the server's reply, as the recorded request never leaves. The screen stays open
    // and changes its panels in place.
    OutTripController.getInstance().PacketHandler('game.userHandler.reqOut', { code: 200, out_id: 24, out_time: NOW + 60, out_item: {} });
    expect([ui.spContent.visible, ui.spRecommend.visible]).toEqual([false, true]);
  });

  // One frame for every 5 minutes: 60 / 5 = 12 and 480 / 5 = 96. For 4 minutes that would be 0.8,
  // and the clock ticks on every frame instead.
  it.each([
    [60, 12],
    [480, 96],
    [4, 1],
  ])('a %i-minute clock ticks every %i frames', (minutes, frames) => {
    expect(clockTickFrames(minutes)).toBe(frames);
  });
});

describe('the trip-end notice', () => {
  it('on WeChat a press at stage 2 asks for the trip-end notice when the finger lifts, and stops listening after the release', async () => {
    await start(PlatformName.WEIXIN);
    const ui = await openOut();
    const cell = ui.listTime.cells[0] as OutTimeItem;
    cell.btnTime.event(Event.MOUSE_DOWN);
    // The press alone asks for nothing; the question follows the host's own touch end.
    sdk.fireTouchEnd();
    expect(sdk.named('subScribeMessage')).toHaveLength(1);
    sdk.acceptSubscription();
    // The cell holds minutes and the message takes seconds.
    expect(sent).toEqual([['game.sdkHandler.pushMessage', { openid: '', second: cell.time * 60, type: 1 }]]);
    cell.btnTime.event(Event.MOUSE_UP);
    clock.advance(100);
    // A second touch end after the release must find no listener, so the count stays at one.
    sdk.fireTouchEnd();
    expect(sdk.named('subScribeMessage')).toHaveLength(1);
  });
});

describe('the trip in progress', () => {
  it('counts down and closes itself at the end; the background closes it too', async () => {
    await start();
    onTrip(24, 3);
    const ui = await openOut();
    // These positions belong to the layout without recommended games.
    expect([ui.spRecommend.visible, ui.labDesc.text, ui.spTop.x, ui.btnRecall.y]).toEqual([true, RECALL_HINT, 2, 198]);
    expect(ui.htmlTime.innerHTML).toContain('60');
    // Goes past the 3 seconds left, so the count-down reaches its end and closes the screen.
    clock.advance(4000);
    expect(vm().isShow(ViewId.Out)).toBe(false);
  });

  it('draws the flower offer on about 40 % of first openings and keeps it until a reduction succeeds', async () => {
    await start();
    onTrip();
    // 0.39 × 100 = 39 lies within the 40 percent, so the flower button appears and the other one
    // moves from 195 to 226.
    const ui = await openOut(0.39);
    expect([storage.getItem(StorageKey.OUT_SIGN), ui.btnFlower.visible, ui.btnReduce.x, ui.labFlowerNum.text]).toEqual(['flower', true, 226, '8']);
    // Would draw the other offer, but the stored one is used and no draw takes place.
    outView().random = () => 0.99;
    outView().open();
    expect(ui.btnFlower.visible).toBe(true);
    // A successful reduction drops the stored offer, so the next opening draws again and this time
    // 0.99 counts.
    OutTripController.getInstance().PacketHandler('game.userHandler.reqOutSub', { code: 200, flower: 0, out_time: NOW + 60, out_adv: 1 });
    outView().open();
    expect([storage.getItem(StorageKey.OUT_SIGN), ui.btnFlower.visible, ui.btnReduce.x]).toEqual(['ad', false, 195]);
    // A seeded sequence gives the same count on each run.
    const draw = seeded(33);
    outView().random = draw;
    let flowers = 0;
    for (let i = 0; i < 1000; i++) {
      // Without this the first result would be kept for all 1000 openings.
      storage.removeItem(StorageKey.OUT_SIGN);
      outView().open();
      if (ui.btnFlower.visible) flowers++;
    }
    // About 400 are expected with a spread of roughly 15, so the limits lie more than three
    // spreads away on either side.
    expect(flowers).toBeGreaterThan(350);
    expect(flowers).toBeLessThan(450);
  });

  it('takes time off for exactly the 8 flowers, refuses fewer and a trip with none left', async () => {
    await start();
    onTrip();
    const ui = await openOut(0);
    ui.btnFlower.event(Event.CLICK);
    // One flower under the price. The recorded request takes nothing off, so the count is changed
    // by hand between the clicks.
    user().setFlower(7);
    ui.btnFlower.event(Event.CLICK);
    user().setFlower(8);
    // Uses up the reductions, after which both buttons refuse even though the flowers would be
    // enough.
    user().setOutAdv(8);
    ui.btnFlower.event(Event.CLICK);
    ui.btnReduce.event(Event.CLICK);
    expect(sent).toEqual([['game.userHandler.reqOutSub', { type: 1 }]]);
    expect(tips).toEqual([TIP_FLOWERS_SHORT, TIP_NO_REDUCTION, TIP_NO_REDUCTION]);
    user().setOutAdv(0);
    ui.btnReduce.event(Event.CLICK);
    // Type 0 is the reduction without flowers. It is sent from the handler passed to
    // splittingProcess, which the fake adapter runs within the click.
    expect(sent[1]).toEqual(['game.userHandler.reqOutSub', { type: 0 }]);
  });

  it('asks before calling the child back', async () => {
    await start();
    onTrip();
    const ui = await openOut();
    const opened = vi.spyOn(vm(), 'open').mockImplementation(() => undefined);
    ui.btnRecall.event(Event.CLICK);
    // The alert is opened with its text in fourth place and its confirm handler in fifth. Running
    // that handler stands for the player's yes.
    const [id, , , text, confirm] = opened.mock.calls[0] as unknown as [number, unknown, unknown, string, { run(): void }];
    expect([id, text]).toEqual([ViewId.Alert, RECALL_ALERT]);
    confirm.run();
    expect(sent).toEqual([['game.userHandler.forceOutOver', {}]]);
  });

  // Both sides of the limit: 12 games stay still, the 13th starts the scrolling.
  it.each([
    [12, false],
    [13, true],
  ])('on WeChat with %i recommended games the grid scrolls: %s', async (n, scrolls) => {
    const games = Array.from({ length: n }, (_, i) => ({ to_appid: `wx${i}`, icon: '', name: `g${i}` })) as unknown as RecommendGameInfo[];
    await start(PlatformName.WEIXIN, games);
    onTrip();
    const ui = await openOut();
    expect([ui.imgRecommend.visible, ui.spTop.x, ui.spTop.y, ui.spTop.scaleX, ui.btnRecall.y]).toEqual([true, -72, -378, 0.8, 239]);
    expect(AutoScrollListScript.of(ui.listGame)?.needMove).toBe(scrolls);
  });

  it('on WeChat turns the promoted pictures every 5 s and opens the one shown', async () => {
    // One recommended game is needed, because without any the view takes the normal layout, which
    // has no promoted pictures.
    await start(PlatformName.WEIXIN, [{ to_appid: 'wx1', icon: '', name: 'g' }]);
    (sdk as unknown as { novelCfgs: { img_src: string; path: string }[] }).novelCfgs = [
      { img_src: 'n/a.png', path: 'pages/a' },
      { img_src: 'n/b.png', path: 'pages/b' },
    ];
    onTrip();
    const ui = await openOut();
    expect(ui.imgNovel.skin).toBe('n/a.png');
    // With two pictures the index goes 0, 1 and back to 0, so the click below must open the first
    // page.
    clock.advance(5000);
    expect(ui.imgNovel.skin).toBe('n/b.png');
    clock.advance(5000);
    expect(ui.imgNovel.skin).toBe('n/a.png');
    ui.btnNovel.event(Event.CLICK);
    expect(sdk.named('navigateToMiniProgram')).toEqual([[BuildSettings.NOVEL_APP_ID, 'pages/a']]);
  });

  it('on BILIBILI shows the picture instead of the recall hint', async () => {
    await start(PlatformName.BILIBILI);
    onTrip();
    const ui = await openOut();
    expect([ui.spBl.visible, ui.labDesc.visible]).toEqual([true, false]);
  });
});

describe('the back-home popup', () => {
  it('tells the child is back, continues the out guide, and its confirm collects the trip', async () => {
    await start();
    // A trip that ends at this very moment.
    onTrip(24, 0);
    const guide = vi.fn();
    OutLinks.wire({ outGuideRunning: () => true, continueGuide: guide });
    vm().open(ViewId.OutEnd);
    clock.advance(500);
    const ui = vm().getView(ViewId.OutEnd)!.view as OutEndUI;
    expect([ui.name, ui.labContent.text, guide.mock.calls]).toEqual(['OutEnd', BACK_HOME_TEXT, [[GuideAction.ShowOutStory]]]);
    expect(ui.getChildByName('MIDDLE_CENTER')?.getChildByName('btnConfirm')).toBe(ui.btnConfirm);
    // The popup stays until it is confirmed, so the trip can't be left uncollected by a stray
    // click.
    ui.bgMask.event(Event.CLICK);
    expect(vm().isShow(ViewId.OutEnd)).toBe(true);
    ui.btnConfirm.event(Event.CLICK);
    // The clock is not moved after the click: the popup counts as closed at once.
    expect([sent, vm().isShow(ViewId.OutEnd)]).toEqual([[['game.userHandler.reqOutOver', {}]], false]);
  });
});
