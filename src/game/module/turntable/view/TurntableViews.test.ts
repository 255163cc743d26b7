/*
 * Drives both turntable views, their prize cells and the controller in a headless world, where
 * packets, tips and money effects are recorded instead of carried out. A test opens a view, lets
 * its load settle, feeds server replies straight into the controller's PacketHandler and moves the
 * clock by hand through spin, blink and end. The module-level recorders and the host are renewed
 * before each test, so assertions on whole lists hold. The views are loaded only after the world,
 * host, tables and controller are set up. The two arithmetic functions are also checked alone, so
 * a wrong landing can be told from a wrong animation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event, getPage, type Handler, type HeadlessPage } from '../../../../engine';
import { flushPromises } from '../../../../../test/helpers/GatedFileSource';
import { shippedTable } from '../../../../../test/helpers/battleHarness';
import { useTables } from '../../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../../test/helpers/viewWorld';
import { GameConfig } from '../../../boot/GameConfig';
import { EventCenter } from '../../../core/EventCenter';
import { AudioManager } from '../../../core/sound/AudioManager';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { PacketManager } from '../../../net/PacketManager';
import { AdReason } from '../../../platform/AdReason';
import { BasePlatform } from '../../../platform/BasePlatform';
import { SdkManager } from '../../../platform/SdkManager';
import { TurntableRoutes } from '../../../../protocol/routes/TurntableRoutes';
import type { NewTurntableUI } from '../../../../ui/skin/NewTurntableUI';
import type { TurntableUI } from '../../../../ui/skin/TurntableUI';
import { NewTurnItem } from '../runtime/NewTurnItem';
import { TurnItem } from '../runtime/TurnItem';
import { TurntableController } from '../TurntableController';
import { TurntableItem } from '../TurntableItem';
import { TurntableLinks } from '../TurntableLinks';
import type { NewTurntableView } from './NewTurntableView';
import { gridRunEnd, turnWheelTarget } from './turnWheelTarget';

/** A host whose reward gate records its asks and completes the video only when told. */
class GateHost extends BasePlatform {
  asked: number[] = [];
  /**
   * While false, the success handler is dropped, which stands for a video closed before its end.
   */
  videoDone = false;
  banners: string[] = [];
  override splittingProcess(reason: number, onSuccess: Handler | null = null): void {
    // Recorded before the outcome is decided, so a test can see that the gate was asked even when
    // no turn follows.
    this.asked.push(reason);
    if (this.videoDone) onSuccess?.run();
  }
  override showBanner(): void {
    this.banners.push('show');
  }
  override hideBanner(): void {
    this.banners.push('hide');
  }
}

let world: ViewWorld;
let host: GateHost;
let sent: { route: string; msg: unknown }[];
/**
 * Holds packet routes and money bursts in one list, because separate lists could not show that a
 * burst came before the end packet.
 */
let order: string[];
let tips: string[];
const user = () => LoginController.getInstance().getUserInfo();
const c = () => TurntableController.getInstance();
const vm = () => ViewManager.getInstance();
const TURNTABLE = shippedTable('turntable') as Record<string, unknown>[];
/**
 * Number() lets table values match whether they are stored as numbers or as numeric strings.
 */
const slotsOf = (stage: number) => TURNTABLE.filter((r) => Number(r.stage_id) === stage && Number(r.range) === 1);
/**
 * The only out item is 201 of stage 3, so the cell case with id 999 finds no row.
 */
const OUT_ITEM = [{ id: 201, stage_id: 3, icon: 'bag.png', name: '书包' }];

beforeEach(() => {
  world = makeViewWorld();
  world.files.auto = true;
  GameConfig.init();
  host = new GateHost();
  SdkManager.getInstance().setSdk(host);
  useTables({ turntable: TURNTABLE, config: shippedTable('config'), cat_inter: shippedTable('cat_inter'), card_type: shippedTable('card_type'), out_item: OUT_ITEM });
  // Seven coins a second gives the coin case its amount: 180 seconds × 7 = 1260.
  TurntableLinks.wire({ perSecondWorkMoney: () => 7 });
  user().setStage(1);
  user().setTurnNum(0);
  sent = [];
  order = [];
  tips = [];
  // One call fills both records: `sent` keeps the body for exact comparison, `order` only the
  // route for sequence checks.
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void (sent.push({ route, msg }), order.push(route)));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(GameUtils.Ins, 'showMoneyEffect').mockImplementation((_t, n, h) => void order.push(`burst ${n} ${h}`));
  c().init();
});
// Returns the promise, so a test body starts only when the view loaders have finished.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vi.restoreAllMocks();
  TurntableLinks.reset();
  await endViewWorld(world);
});

/**
 * Promises are flushed on both sides of the clock step: first so that pending loads can set their
 * timers, then so that work started by those timers completes.
 */
async function settle(ms = 0): Promise<void> {
  await flushPromises();
  clock.advance(ms);
  await flushPromises();
}

/** Opens a view and answers its data request with the stage's slots. */
async function openWith<T>(id: number, stage = 1): Promise<T> {
  // The reply may be fed only after the view has asked for its data, so the request is asserted
  // first; a view that stopped asking fails here and not in a later, less clear check.
  vm().open(id);
  await settle(500);
  expect(sent.at(-1)?.route).toBe(TurntableRoutes.TURN_DATA);
  c().PacketHandler(TurntableRoutes.TURN_DATA, { code: 200, turn_data: slotsOf(stage) });
  return vm().getView(id)!.view as T;
}

/**
 * Plays the server's yes to a begin request. `turn` becomes the player's used count and `id` is
 * the won slot; no click is needed, so a test can start a run directly.
 */
const begin = (id: number, turn = 1) => c().PacketHandler(TurntableRoutes.BEGIN_TURN, { code: 200, turn_num: turn, id });
const ends = () => sent.filter((s) => s.route === TurntableRoutes.END_TURN);

describe('the wheel’s arithmetic', () => {
  // For id 3 with two extra turns: 360 − (3 × 45 − 22.5) + 720 = 967.5, which rests at 247.5. Id
  // 16 takes k = 0, so 360 + 22.5 + 720 = 1102.5, the same rest as id 8 after one more turn. Id 81
  // takes k = 1.
  it.each([
    ['id 3, two extra turns', 3, 2, 967.5, 247.5],
    ['id 8', 8, 2, 742.5, 22.5],
    ['id 16 lands as id 8, one turn more', 16, 2, 1102.5, 22.5],
    ['id 81, four extra turns', 81, 4, 1777.5, 337.5],
  ])('%s', (_, id, extra, target, rest) => {
    expect([turnWheelTarget(id, extra), turnWheelTarget(id, extra) % 360]).toEqual([target, rest]);
  });

  it('the grid: from cell 5 to cell 2 with c = 1 the counter runs to 58, last lit 2; the random number sets 7 to 10 laps', () => {
    // ⌈4 × 0.1⌉ = 1, so the end is 2 + 8 × 7 = 58, and 58 mod 8 is cell 2 again.
    expect([gridRunEnd(2, 0.1), gridRunEnd(2, 0.1) % 8]).toEqual([58, 2]);
    // The two ends of the random range: 0.99 rounds up to 4 and gives 8 × 10 = 80, while exactly 0
    // adds nothing and gives 8 × 6 = 48.
    expect([gridRunEnd(0, 0.99), gridRunEnd(0, 0)]).toEqual([80, 48]);
  });
});

describe('the prize cells', () => {
  const item = (type: number, num: number, item_id = 0, stage_id = 1) => TurntableItem.from({ id: 1, stage_id, type, item_id, num });
  // Columns are the slot, the picture or null for none, the scale and the amount text as pairs for
  // the wheel's cell and the grid's cell, and whether a card is shown instead. A null amount means
  // the number is hidden.
  it.each([
    ['coins, in seconds of income', item(8888, 180), 'home/zjm_icon_06.png', [1, 1.3], ['1260', '+ 1260'], false],
    ['flowers', item(8891, 10), 'home/zjm_icon_07.png', [1, 1.3], ['10', '+ 10'], false],
    ['energy', item(8903, 30), 'home/jlz_btn_04.png', [1, 1.3], ['30', '+ 30'], false],
    ['clothes fragments', item(8901, 5), 'home/zjmnew_icon_02.png', [1, 1.3], ['5', '+ 5'], false],
    ['stars', item(8904, 2), 'home/zmhd_icon_02.png', [1, 1.3], ['2', '+ 2'], false],
    ['wisdom points', item(8893, 6), 'home/zjm_icon_14.png', [1.5, 2], ['6', '+ 6'], false],
    ['a cat item', item(8902, 3, 21), 'petIcon/cw_06.png', [0.6, 0.7], ['3', '+ 3'], false],
    ['an out item', item(8900, 1, 201, 3), 'outItem/stage_3/bag.png', [0.7, 0.8], null, false],
    ['an out item of no row: nothing', item(8900, 1, 999, 3), null, null, null, false],
    ['an out item drawn at random (id 0): the out-trip picture', item(8900, 1, 0, 3), 'home/waichu_icon_00.png', [1, 1.3], null, false],
    ['a feature card drawn at random (id 0): a feature card face down', item(8899, 1, 0), null, null, null, true],
  ] as const)('%s', (_, slot, skin, scales, amounts, card) => {
    const cells = [new TurnItem(), new NewTurnItem()];
    cells.forEach((cell, i) => {
      cell.init(slot);
      // A hidden picture yields false for both values through the `&&`, so a skin left over on an
      // invisible image does not fail the case.
      expect([cell.imgIcon.visible && cell.imgIcon.skin, cell.imgIcon.visible && cell.imgIcon.scaleX]).toEqual(skin ? [skin, scales[i]] : [false, false]);
      expect(cell.fontNum.visible ? cell.fontNum.text : null).toBe(amounts ? amounts[i] : null);
      expect(cell.viewCard.visible).toBe(card);
      // Id 0 stands for a card not yet drawn, so showing it face down must not go through a lookup
      // that warns about a bad card id.
      if (card) expect((getPage() as HeadlessPage).linesOf('warn').filter((l) => l.startsWith('card_id error'))).toEqual([]);
      if (card) expect([cell.viewCard.getFace(), cell.viewCard.imgBack.skin, cell.viewCard.imgBack.scaleX]).toEqual([0, 'card_common/pk_icon_08.png', 1]);
      cell.destroy();
    });
  });

  it('the wheel’s empty slot shows its picture; an unknown type leaves the cell as it was', () => {
    const cell = new TurnItem();
    cell.init(TurntableItem.from({ id: 1, type: 0 }));
    expect([cell.imgIcon.skin, cell.fontNum.visible]).toEqual(['turntable/zp_icon_00.png', false]);
    // A known type first gives the cell a picture and the amount 4; otherwise the unknown type
    // after it would have nothing to leave untouched.
    cell.init(TurntableItem.from({ id: 1, type: 8891, num: 4 }));
    cell.init(TurntableItem.from({ id: 1, type: 9999, num: 8 }));
    expect([cell.imgIcon.skin, cell.fontNum.text]).toEqual(['home/zjm_icon_07.png', '4']);
    cell.destroy();
  });
});

describe('the lucky wheel', () => {
  it('opens hidden, shows the prizes and the start button with the turns left; a spin stops the won sector under the pointer and ends once', async () => {
    // Four of the ten daily turns are used, so 6 is expected as the number left, and no video mark
    // since the free turns are not yet behind an ad here.
    user().setTurnNum(4);
    vm().open(ViewId.TurnTable);
    await settle(500);
    const ui = vm().getView(ViewId.TurnTable)!.view as TurntableUI;
    expect([ui.btnStart.visible, ui.imgTurntable.visible, host.banners]).toEqual([false, false, ['show']]);
    // The rows arrive in reverse, yet item2 must still hold id 3: a prize's sector follows its id
    // and not the order of the reply, or the wheel would stop on the wrong prize.
    c().PacketHandler(TurntableRoutes.TURN_DATA, { code: 200, turn_data: slotsOf(1).reverse() });
    expect([ui.btnStart.visible, ui.imgTurntable.visible, ui.fontCur.text, ui.fontTotal.text, ui.viewAd.visible]).toEqual([true, true, '6', '10', false]);
    // Sector angles are index × 45 + 22.5, so item2 stands at 112.5 and item7 at 337.5.
    expect([ui.item2.rotation, ui.item2.cell.item?.id, ui.item7.rotation]).toEqual([112.5, 3, 337.5]);

    ui.btnStart.event(Event.CLICK);
    expect(sent.at(-1)?.route).toBe(TurntableRoutes.BEGIN_TURN);
    // Random 0 fixes the extra turns at 2 + 0, which makes the target for id 3 exactly 967.5.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    begin(3, 5);
    expect(user().getTurnNum()).toBe(5);
    ui.btnStart.event(Event.CLICK);
    ui.btnClose.event(Event.CLICK);
    // Two clicks fall into the running spin but only one tip is expected, and the start button
    // must not send a second begin.
    expect(tips).toEqual(['正在抽奖中，请稍后再试。']);
    expect(sent.filter((s) => s.route === TurntableRoutes.BEGIN_TURN)).toHaveLength(1);
    // The full tween time. Its completion handler then reduces 967.5 to 247.5.
    clock.advance(2600);
    expect(ui.imgTurntable.rotation).toBe(247.5);
    // 112.5 + 247.5 = 360, so the won sector stands upright under the pointer.
    expect((ui.item2.rotation + ui.imgTurntable.rotation) % 360).toBe(0);
    // Brings the spin to 3100 ms, past the 3000 ms guard, so both possible endings have had their
    // chance.
    clock.advance(500);
    // Flowers: the end goes out at once, once, whichever of the pointer and the guard timer came first.
    expect(ends()).toEqual([{ route: TurntableRoutes.END_TURN, msg: { id: 3 } }]);
    clock.advance(1000);
    expect(ends()).toHaveLength(1);
    // The next spin turns forward from where the last one stopped.
    begin(5, 6);
    clock.advance(1300);
    // Random is still 0, so id 5 aims at 360 − 202.5 + 720 = 877.5. Halfway through, the wheel
    // must already be beyond its old rest at 247.5.
    expect(ui.imgTurntable.rotation).toBeGreaterThan(247.5);
    clock.advance(2000);
    // Id 5 is a coin prize, whose burst has to be seen before the end packet goes out.
    expect(order.slice(-2)).toEqual(['burst 20 200', TurntableRoutes.END_TURN]);
    let shows = 0;
    EventCenter.getInstance().on(EventId.HomeUIShow, null, () => shows++);
    ui.btnClose.event(Event.CLICK);
    await settle(1000);
    expect([vm().isShow(ViewId.TurnTable), shows, host.banners.slice(-1)]).toEqual([false, 1, ['hide']]);
  });

  it('the guard timer ends a spin whose pointer never reports its end', async () => {
    const ui = await openWith<TurntableUI>(ViewId.TurnTable);
    // With play stubbed the animation never completes, which leaves the timer as the only way to
    // end the turn.
    vi.spyOn(ui.ani1, 'play').mockImplementation(() => {});
    begin(1);
    // One millisecond short of the guard nothing may be sent; the next one ends the turn.
    clock.advance(2999);
    expect(ends()).toEqual([]);
    clock.advance(1);
    expect(ends()).toEqual([{ route: TurntableRoutes.END_TURN, msg: { id: 1 } }]);
  });

  // Columns after the title are turns used, whether the video completes, the gate's expected asks,
  // whether a begin is sent, and whether the video mark shows. At 10 used the gate must not be
  // asked at all, since no video could buy a turn.
  it.each([
    ['3 used: behind a video, which is not watched to its end: nothing sent', 3, false, [AdReason.Turntable], false, true],
    ['3 used: behind a video, watched: the turn begins', 3, true, [AdReason.Turntable], true, true],
    ['10 used: the day’s limit tip', 10, true, [], false, false],
  ])('%s', async (_, used, videoDone, asked, begun, ad) => {
    user().setTurnNum(used);
    host.videoDone = videoDone;
    const ui = await openWith<TurntableUI>(ViewId.TurnTable);
    expect([ui.viewAd.visible, ui.fontCur.text]).toEqual([ad, String(10 - used)]);
    ui.btnStart.event(Event.CLICK);
    expect(host.asked).toEqual(asked);
    expect(sent.some((s) => s.route === TurntableRoutes.BEGIN_TURN)).toBe(begun);
    expect(tips).toEqual(used === 10 ? ['今天抽奖次数已达上限，请明天再来。'] : []);
  });

  it('a refused begin tips and stays idle; a refused data request tips and shows no prizes', async () => {
    const ui = await openWith<TurntableUI>(ViewId.TurnTable);
    c().PacketHandler(TurntableRoutes.BEGIN_TURN, { code: 500 });
    // Longer than the 3000 ms guard, so a spin wrongly started by the refusal would have sent its
    // end by now.
    clock.advance(4000);
    expect([tips, ends(), user().getTurnNum()]).toEqual([['次数不足'], [], 0]);
    vm().close(ViewId.TurnTable);
    await settle(1000);
    vm().open(ViewId.TurnTable);
    await settle(500);
    c().PacketHandler(TurntableRoutes.TURN_DATA, { code: 500 });
    // The first view's page was destroyed on closing, so the button is read from the page of the
    // reopened view and not from `ui`.
    expect([tips.at(-1), ui.destroyed, (vm().getView(ViewId.TurnTable)!.view as TurntableUI).btnStart.visible]).toEqual(['请求转盘数据失败，请重新打开', true, false]);
  });
});

describe('the turntable controller', () => {
  it('an accepted end plays the got-a-card sound; a refused one does nothing', () => {
    const played: string[] = [];
    vi.spyOn(AudioManager.getInstance(), 'playSound').mockImplementation((f: string) => (played.push(f), null));
    // The refusal goes first; had it played a sound, the list would hold two entries.
    c().PacketHandler(TurntableRoutes.END_TURN, { code: 500 });
    c().PacketHandler(TurntableRoutes.END_TURN, { code: 200 });
    expect(played).toEqual(['chengjiu.mp3']);
  });
});

describe('the treasure grid', () => {
  it('the light runs laps to the won cell, which blinks, then the turn ends and the bulbs blink again', async () => {
    const ui = await openWith<NewTurntableUI>(ViewId.NewTurnTable);
    const view = vm().getView(ViewId.NewTurnTable) as NewTurntableView;
    expect([ui.ani1.isPlaying, ui.item0.imgBg.skin]).toEqual([true, 'turntableNew/zmhd_frame_10.png']);
    // Random 0.1 gives seven laps, so the run to id 3 ends at 58, on cell 2.
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    const lit: number[] = [];
    // The real method is bound before the spy replaces it, so the wrapper can record the cell and
    // still light it without calling itself.
    const light = view.showItemLight.bind(view);
    vi.spyOn(view, 'showItemLight').mockImplementation((cell) => (lit.push(cell), light(cell)));
    ui.btnStart.event(Event.CLICK);
    begin(3);
    expect(ui.ani1.isPlaying).toBe(false);
    clock.advance(1200);
    ui.btnClose.event(Event.CLICK);
    expect(tips).toEqual(['正在抽奖中，请稍后再试。']);
    clock.advance(1400);
    // From cell 0 to cell 2 (id 3) with c = 1: the light went round from 0 to 50 and stopped on 2.
    expect([lit[0], lit.at(-1), new Set(lit).size]).toEqual([0, 2, 8]);
    // 2600 ms after the begin the light has stopped but the won cell is still blinking, so the end
    // must not have gone out.
    expect(ends()).toEqual([]);
    clock.advance(800);
    expect(ends()).toEqual([{ route: TurntableRoutes.END_TURN, msg: { id: 3 } }]);
    // The blink ends on the lit frame; the others rest on theirs.
    const frames = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => ui[`item${i}` as 'item0'].imgBg.skin.slice(-6, -4));
    // The slice takes the two digits before ".png"; 10 is the lit frame and 11 the resting one, so
    // only cell 2 may show 10.
    expect(frames).toEqual(['11', '11', '10', '11', '11', '11', '11', '11']);
    expect([ui.ani1.isPlaying, view.cur_pos, view.isInTurnRun]).toEqual([true, 2, false]);
    // A coin prize bursts before its end; a won id not among today's slots lights cell 0.
    begin(5);
    clock.advance(3500);
    expect(order.slice(-2)).toEqual(['burst 20 200', TurntableRoutes.END_TURN]);
    begin(77);
    clock.advance(3500);
    // Though the light falls back to cell 0, the end packet must still carry the server's id 77.
    expect([view.cur_pos, ends().at(-1)]).toEqual([0, { route: TurntableRoutes.END_TURN, msg: { id: 77 } }]);
  });

  it('its limit tip is the grid’s own', async () => {
    user().setTurnNum(10);
    const ui = await openWith<NewTurntableUI>(ViewId.NewTurnTable);
    ui.btnStart.event(Event.CLICK);
    expect(tips).toEqual(['今天夺宝次数已达上限，请明天再来。']);
  });
});
