/*
 * Drives the real hall controller and model with packets and events, while views, tips, alerts,
 * the loading mask and outgoing packets are replaced by spies that record or do nothing. A test
 * sets counters on the player record, calls the controller or hands it a reply through
 * PacketHandler, then compares the recorded arrays. View closings and reconnections are simulated
 * by firing CloseUIEND and Relogin on the event centre. Singletons are rebuilt before each test,
 * so neither cached config values nor listeners carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { ItemId } from '../../../protocol/ItemId';
import { HallRoutes, ON_EVENT_CHIP } from '../../../protocol/routes/HallRoutes';
import { BattleResult } from '../../../protocol/rules/battle/BattleResult';
import { HallGameType } from '../../../protocol/rules/hall/HallGameType';
import { HallPlayType } from '../../../protocol/rules/hall/HallPlayType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { PacketManager } from '../../net/PacketManager';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { AdReason } from '../../platform/AdReason';
import { ShareType } from '../../platform/ShareType';
import { BattleController } from '../battle/BattleController';
import { BattleType } from '../battle/BattleType';
import { EmergencyController } from '../emergency/EmergencyController';
import { GameHallController } from './GameHallController';

/**
 * Row 71 holds the link-link game time (90) and minimum time (60). Together the other rows make
 * the play-type table below come out at ten plays a day with ads at 7, 5 and 3 left.
 */
const CONFIG = [
  { id: 45, data1: 7, data2: 10 },
  { id: 46, data1: 7, data2: 10 },
  { id: 72, data1: 5, data2: 3 },
  { id: 73, data1: 5, data2: 3 },
  { id: 71, data1: 90, data2: 60 },
];
/**
 * Builds the seven day rows of one stage. byDay replaces the reward text of chosen days, and the
 * rest get an amount of 50 with 30 as the lower amount; stage 2, day 7 gets id 27.
 */
const rewards = (stage: number, byDay: Record<number, string> = {}) =>
  [1, 2, 3, 4, 5, 6, 7].map((day) => ({ id: stage * 10 + day, stage_id: stage, day, reward: byDay[day] ?? '8891:8891:50', reward2: '8891:8891:30' }));

/** Sunday 27 December 2026, noon in the device's zone. */
const SUNDAY = new Date(2026, 11, 27, 12).getTime();

/**
 * Recorders filled by the spies in beforeEach: packets as route and message, opened view ids, tip
 * texts, and alerts with their ad flag and button actions.
 */
let sent: [string, unknown][];
let opened: number[];
let tips: string[];
let alerts: { text: string; ad: boolean; confirm: (() => void) | undefined; cancel: (() => void) | undefined }[];

beforeEach(() => {
  // The reset must come before everything else: the spies below are put on the current singleton
  // instances, and a later reset would hand the controller new, unspied ones.
  Singleton.resetAllForTests();
  useTables({ config: CONFIG, lianliankan_reward: [...rewards(1), ...rewards(2, { 7: '8892:8892:40_20001:5:1' })] });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(SUNDAY);
  info.setStage(1);
  info.setLLKNum(0);
  info.setCoinRainNum(0);
  sent = [];
  tips = [];
  alerts = [];
  // No layers here: an opened view is only recorded.
  opened = [];
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number) => void opened.push(id));
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push([route, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  // Confirm and cancel are kept as plain functions, so a test can press a button by calling them.
  // The sixth argument is the ad flag, false when it is left out.
  vi.spyOn(GameUtils.Ins, 'showAlertByContent').mockImplementation((_m, text, confirm, cancel, _c, ad = false) => {
    alerts.push({ text, ad, confirm: confirm ? () => confirm.run() : undefined, cancel: cancel ? () => cancel.run() : undefined });
  });
  vi.spyOn(LoadingMask.getInstance(), 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingMask.getInstance(), 'hideLoading').mockImplementation(() => {});
  // init registers the CloseUIEND and Relogin listeners; without it the events fired in the tests
  // would reach nobody.
  GameHallController.getInstance().init();
});
afterEach(() => vi.restoreAllMocks());

const hall = () => GameHallController.getInstance();

describe('the hall model', () => {
  // Each row is plays used, plays left, and how the next play starts. Three used of ten leaves 7,
  // an ad mark; nine used leaves 1, which is no mark and so free; ten used closes the game for the
  // day.
  it.each([
    [0, 10, HallPlayType.FreePlay],
    [3, 7, HallPlayType.AdPlay],
    [5, 5, HallPlayType.AdPlay],
    [7, 3, HallPlayType.AdPlay],
    [9, 1, HallPlayType.FreePlay],
    [10, 0, HallPlayType.TimeLimit],
  ])('%i link-link plays used: %i left, play type %i', (used, left, type) => {
    LoginController.getInstance().getUserInfo().setLLKNum(used);
    const m = hall().getModel();
    expect([m.getGameRemainingTimesByType(HallGameType.LinkLink), m.getGameMaxTimesByType(HallGameType.LinkLink), m.getGamePlayType(HallGameType.LinkLink)]).toEqual([left, 10, type]);
  });

  it('has free plays while either game has any left, and reads the link-link times with their defaults', () => {
    const info = LoginController.getInstance().getUserInfo();
    const m = hall().getModel();
    info.setLLKNum(10);
    // Link-link is used up here but coin rain still has its ten plays, and one game with plays
    // left is enough.
    expect(m.getHaveFreeTimes()).toBe(true);
    info.setCoinRainNum(10);
    expect(m.getHaveFreeTimes()).toBe(false);
    expect([m.getLLKGameTime(), m.getLLKMinGameTime()]).toEqual([90, 60]);
    // The model keeps config values once read, so the singletons are reset before the table
    // changes. With data2 absent the value reads as 0 and the default of 30 takes over, while
    // data1 still gives 90.
    Singleton.resetAllForTests();
    useTables({ config: [{ id: 71, data1: 90 }] });
    expect([hall().getModel().getLLKGameTime(), hall().getModel().getLLKMinGameTime()]).toEqual([90, 30]);
  });
});

describe("today's link-link reward", () => {
  // The weekday of a Sunday is 0 and is turned into 7, which picks the last row of stage 1. Its
  // reward text gives num 50 and its reward2 text gives min 30.
  it('on a Sunday takes the day-7 row of the stage: flowers +30~50 by default', () => {
    hall().initLLKReward();
    expect(hall().getCurDay()).toBe(7);
    expect(hall().getRewardByDay()).toBe(50);
    expect(hall().getReward()).toEqual([expect.objectContaining({ type: 1, id: 8891, num: 50, min: 30, img: 'home/zjm_icon_07.png' })]);
  });

  // Stage 2 has two entries on day 7, joined by an underscore. The first is an attribute item with
  // a fixed icon; the second, 20001:5:1, uses its middle number 5 to find event 5, whose type 3
  // leads to the picture c3.png. The day's amount is that of the first entry, 40.
  it('reads entries of both kinds in order, the first amount of the whole text', () => {
    LoginController.getInstance().getUserInfo().setStage(2);
    useTables({ event_condition: [{ id: 5, event_type_id: 3 }], circle_of_friends: [{ id: 3, image: 'c3.png' }] });
    hall().initLLKReward();
    expect(hall().getRewardByDay()).toBe(40);
    expect(hall().getReward().map((r) => [r.type, r.id, r.num, r.img])).toEqual([
      [1, 8892, 40, 'home/zjm_icon_13.png'],
      [2, 20001, 1, 'circleImg/c3.png'],
    ]);
    // An item without an icon of its own, such as 9999, falls back to the money icon.
    expect([hall().getAttrSkin(9999), hall().getAttrSkin(ItemId.ClothingChip)]).toEqual(['home/zjm_icon_06.png', 'home/zjmnew_icon_02.png']);
  });
});

describe('the end report and what follows a link-link game', () => {
  // Answers the last report with a successful body; fields passed in are spread last, so code 5003
  // alone turns it into a refusal.
  function reply(body: Record<string, unknown>): void {
    hall().PacketHandler(HallRoutes.END_GAME, { code: 200, llk_num: 1, qgr_num: 0, money: 77, arr: [{ type: 8891, num: 50 }], ...body });
  }

  it('sends type and num, empties the piece queue, and on success writes the record, the reward and the result', () => {
    const views = ViewManager.getInstance();
    // Only the link-link screen counts as shown. The follow-up after the result needs that, and
    // also needs the fragment popup to be hidden.
    vi.spyOn(views, 'isShow').mockImplementation((id) => id === ViewId.HallLLK);
    const updates: unknown[] = [];
    EventCenter.getInstance().on(EventId.UpdateGameTimes, updates, () => updates.push(1));
    // This piece arrives before the report, so endGame drops it from the queue and no popup
    // follows; it still stays in the emergency model's holiday record.
    hall().PacketHandler(ON_EVENT_CHIP, { event_id: 9, event_chip: 4 });
    hall().endGame(HallGameType.LinkLink, 89);
    expect(sent).toEqual([[HallRoutes.END_GAME, { type: 1, num: 89 }]]);
    expect(hall().arr_LLK_Pool).toEqual([]);
    expect(EmergencyController.getInstance().getModel().getHolidayInfos(9)?.has(4)).toBe(true);
    reply({});
    const info = LoginController.getInstance().getUserInfo();
    expect([info.getLLKNum(), info.getMoney(), updates.length]).toEqual([1, 77, 1]);
    const battle = BattleController.getInstance();
    expect([battle.getBattleDirector().getBattleResult(), battle.getModel().getBattleType(), battle.getModel().getBattleReward()?.num]).toEqual([BattleResult.Win, BattleType.MiniGame, 50]);
    // The result screen comes first; its close brings the offer (no fragment popup here), free with 9 left.
    expect([opened, alerts]).toEqual([[ViewId.BattleResult], []]);
    // Closing the result finds an empty queue and goes straight to the offer. One play of ten is
    // used, and 9 left is no ad mark, so the flag is false.
    EventCenter.getInstance().event(EventId.CloseUIEND, ViewId.BattleResult);
    expect(alerts.map((a) => [a.text, a.ad])).toEqual([['是否继续下一场？', false]]);
    const resets: unknown[] = [];
    EventCenter.getInstance().on(EventId.LLK_GAME_RESET, resets, () => resets.push(1));
    // Confirming runs resetGame, which fires the reset event at once because the play is free.
    alerts[0].confirm!();
    expect(resets).toHaveLength(1);
  });

  it('two pieces pushed after the report: two fragment popups in push order with the game flag, then the offer', () => {
    // Two lookups lead from an event to its puzzle: event 10 to illustration 145 to puzzle 20, and
    // event 9 to illustration 144 to puzzle 19.
    useTables({
      illustration_type: [{ id: 144, event_friends_id: 9 }, { id: 145, event_friends_id: 10 }],
      puzzle_activity: [{ id: 19, illustration_id: 144 }, { id: 20, illustration_id: 145 }],
    });
    const shows: unknown[] = [];
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockImplementation((id) => id === ViewId.HallLLK);
    // The second argument of open is skipped, so shows holds each view id followed directly by its
    // parameters.
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id: number, _cb, ...args: unknown[]) => void shows.push(id, ...args));
    hall().endGame(HallGameType.LinkLink, 30);
    // One piece comes before the reply and one after it; both are newer than the report, so both
    // are queued in that order.
    hall().PacketHandler(ON_EVENT_CHIP, { event_id: 10, event_chip: 2 });
    reply({});
    hall().PacketHandler(ON_EVENT_CHIP, { event_id: 9, event_chip: 7 });
    // Each closing moves the chain one step: the result's opens puzzle 20, the first popup's opens
    // puzzle 19, and the second popup's finds the queue empty and brings the offer.
    for (const id of [ViewId.BattleResult, ViewId.FragmentReward, ViewId.FragmentReward]) EventCenter.getInstance().event(EventId.CloseUIEND, id);
    expect(shows).toEqual([ViewId.BattleResult, ViewId.FragmentReward, 20, 2, true, ViewId.FragmentReward, 19, 7, true]);
    expect(alerts.map((a) => a.text)).toEqual(['是否继续下一场？']);
  });

  // The limit is the 90 seconds of config row 71, and reaching it exactly already loses; 89 is the
  // last winning value.
  it.each([
    [90, BattleResult.Lose],
    [91, BattleResult.Lose],
    [89, BattleResult.Win],
  ])('a report of %i seconds gives %i', (num, result) => {
    hall().endGame(HallGameType.LinkLink, num);
    reply({});
    expect(BattleController.getInstance().getBattleDirector().getBattleResult()).toBe(result);
  });

  it('a report left unanswered by a reconnection goes again once logged in, while its round is on screen; once answered, never again', () => {
    const shown = { llk: true };
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockImplementation((id) => id === ViewId.HallLLK && shown.llk);
    hall().endGame(HallGameType.LinkLink, 89);
    // No reply has come, so the same type and number are sent a second time.
    EventCenter.getInstance().event(EventId.Relogin);
    expect(sent).toEqual([
      [HallRoutes.END_GAME, { type: 1, num: 89 }],
      [HallRoutes.END_GAME, { type: 1, num: 89 }],
    ]);
    reply({});
    EventCenter.getInstance().event(EventId.Relogin);
    expect(sent).toHaveLength(2);
    hall().endGame(HallGameType.LinkLink, 70);
    // The new report for 70 seconds is the third packet and is still pending, but with the
    // link-link screen gone the reconnection adds no fourth.
    shown.llk = false;
    EventCenter.getInstance().event(EventId.Relogin);
    expect(sent).toHaveLength(3);
  });

  // Money stays at 5 and the play count at 0, because a refusal returns before any counter is
  // written.
  it('a refused report changes nothing and shows nothing', () => {
    LoginController.getInstance().getUserInfo().setMoney(5);
    hall().endGame(HallGameType.LinkLink, 10);
    reply({ code: 5003 });
    expect([LoginController.getInstance().getUserInfo().getMoney(), LoginController.getInstance().getUserInfo().getLLKNum(), alerts.length]).toEqual([5, 0, 0]);
  });

  it('another game: a video with no share at an ad mark, the limit tip and the screen closed when none is left', () => {
    const gate = vi.spyOn(SdkManager.getInstance().getSdk(), 'splittingProcess');
    const closed: number[] = [];
    vi.spyOn(ViewManager.getInstance(), 'close').mockImplementation((id: number) => void closed.push(id));
    // Three plays used leaves 7, an ad mark. The handler at index 1 is left out of the comparison,
    // since it is a new object on each call.
    LoginController.getInstance().getUserInfo().setLLKNum(3);
    hall().resetGame(HallGameType.LinkLink);
    expect(gate.mock.calls[0].slice(0, 1).concat(gate.mock.calls[0].slice(2, 4))).toEqual([AdReason.GameAd, false, ShareType.None]);
    LoginController.getInstance().getUserInfo().setLLKNum(10);
    hall().resetGame(HallGameType.LinkLink);
    expect([tips, closed]).toEqual([['该游戏今日可玩次数已达上限，请明天再来哦！'], [ViewId.HallLLK]]);
  });

  // Two conditions are tried one at a time: the right view closing without the link-link screen,
  // then the wrong view closing with it. Only when both hold does the offer appear.
  it('the closing of other views, or of the result outside link-link, is ignored', () => {
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockReturnValue(false);
    EventCenter.getInstance().event(EventId.CloseUIEND, ViewId.BattleResult);
    vi.spyOn(ViewManager.getInstance(), 'isShow').mockImplementation((id) => id === ViewId.HallLLK);
    EventCenter.getInstance().event(EventId.CloseUIEND, ViewId.Hall);
    expect(alerts).toEqual([]);
    EventCenter.getInstance().event(EventId.CloseUIEND, ViewId.BattleResult);
    expect(alerts).toHaveLength(1);
  });
});

describe('the baby-run moves', () => {
  it('a roll’s reply fills the record and fires the three events in order with the server’s face; a refusal tips and lets the board go on', () => {
    const seen: unknown[][] = [];
    // The seen array is both the listener's owner and its log, so the order of entries is the
    // order in which the events fired.
    for (const id of [EventId.UpdateGameTimes, EventId.UpdateBabyRunRandomTimes, EventId.UpdateBabyRunStep]) EventCenter.getInstance().on(id, seen, (...a: unknown[]) => seen.push([id, ...a]));
    hall().startBabyRunGame();
    expect(sent).toEqual([[HallRoutes.DFW_GAME, { num: 0 }]]);
    hall().PacketHandler(HallRoutes.DFW_GAME, { code: 200, face: 4, dfw_step: 5, dfw_num: 9, dfw_free: 1 });
    const info = LoginController.getInstance().getUserInfo();
    expect([info.getDfwStep(), info.getDfwNum(), info.getDfwFree()]).toEqual([5, 9, 1]);
    expect(seen).toEqual([[EventId.UpdateGameTimes], [EventId.UpdateBabyRunRandomTimes], [EventId.UpdateBabyRunStep, true, 4]]);
    // Emptied in place, because the listeners above hold this same array.
    seen.length = 0;
    hall().startBabyRunGame();
    // A refused roll still fires the step event, with false and face 0, and leaves the counters
    // alone. The ad reply after it then sets the roll count to 5 and fires only UpdateGameTimes.
    hall().PacketHandler(HallRoutes.DFW_GAME, { code: 5003 });
    hall().dfwGameAdv();
    hall().PacketHandler(HallRoutes.DFW_GAME_ADV, { code: 200, dfw_adv: 1, dfw_num: 5 });
    expect([tips, seen, info.getDfwNum()]).toEqual([['次数不足。', '爬行次数增加了！'], [[EventId.UpdateBabyRunStep, false, 0], [EventId.UpdateGameTimes]], 5]);
  });
});
