/*
 * Checks the holiday model and its controller against the shipped activity and puzzle tables, so
 * the dates and puzzle numbers expected here follow those tables. The server clock is set by hand
 * and decides whether an activity is open. Pushes go straight into PacketHandler, while replies
 * come through the account world, which also records packets and tips. Events are collected by
 * seen(), which must be called before the action it is to observe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { clock } from '../../../engine';
import { OutRoutes } from '../../../protocol/routes/OutRoutes';
import { ActivityRoutes } from '../../../protocol/routes/ActivityRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { PlatformName } from '../../platform/PlatformName';
import { ShareType } from '../../platform/ShareType';
import { SubscribeKind } from '../../platform/SubscribeKind';
import { SceneId } from '../../core/SceneId';
import { SceneManager } from '../../core/SceneManager';
import { GuideConst } from '../guide/GuideConst';
import { GuideRunner } from '../guide/GuideRunner';
import { ActivityController } from './ActivityController';
import { ActivityOpenState } from './ActivityOpenState';

let w: AccountWorld;
const model = () => ActivityController.getInstance().getModel();
/** A time of a yyyymmdd date on the server's calendar (UTC+8), which the client reads the server clock in. */
const atHour = (date: number, hour: number, minute = 0) => Date.UTC(Math.floor(date / 10000), Math.floor((date % 10000) / 100) - 1, date % 100, hour - 8, minute);
/**
 * The default of noon keeps a date well away from both midnights. For hour 0 on 20200625, Date.UTC
 * gets an hour of −8 and rolls back to 16:00 UTC on the 24th, which is midnight at UTC+8.
 */
const setToday = (date: number, hour = 12, minute = 0) => LoginController.getInstance().getUserInfo().setServerTime(atHour(date, hour, minute));
/**
 * Piece 9 is put first so that a model which kept the order of arrival would fail the board-order
 * test. `owned` maps a piece to its count and its pinned flag; pieces left out get 0 for both.
 */
const fragments = (pid: number, owned: Record<number, [number, number]> = {}) =>
  [9, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ fragment: k, num: owned[k]?.[0] ?? 0, compose: owned[k]?.[1] ?? 0 }));
/**
 * `extra` comes last, so a test names just the flags it wants raised.
 */
const record = (pid: number, extra = {}) => ({ pid, complete: 0, reward: 0, sub: 0, ...extra });

/**
 * One list for all the ids, each entry led by its event id, so the order between different events
 * can be checked too. The list also serves as the listeners' caller.
 */
function seen(...ids: EventId[]): unknown[][] {
  const out: unknown[][] = [];
  for (const id of ids) EventCenter.getInstance().on(id, out, (...args: unknown[]) => out.push([id, ...args]));
  return out;
}

beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(shippedTables('activity_time', 'puzzle_activity', 'gift_package_type', 'config'));
  // The first day on which activity 4 is open, set before the controller's init so that init
  // already sees it.
  setToday(20200625);
  ActivityController.getInstance().init();
  // Both fields are put back to unset, so each test starts without records and without a notice
  // delay.
  model().springActivity = undefined;
  model().activitySubTime = undefined;
});
afterEach(async () => {
  ViewManager.getInstance().closeAll();
  // Runs out timers a test left behind, such as the 900 ms wait for the completed popup, before
  // the world is taken down.
  clock.advance(1000);
  // One case below switches the guide on, and the flag must not carry over into the next test.
  GuideRunner.getInstance().isRunning = false;
  await w.end();
});

describe('the holiday model', () => {
  it.each([
    [20200624, 4, ActivityOpenState.NotOpen, true],
    [20200625, 4, ActivityOpenState.Opening, true],
    [20200705, 4, ActivityOpenState.Opening, true],
    [20200706, 4, ActivityOpenState.Over, true],
    [20200622, 4, ActivityOpenState.NotOpen, false],
    [20200402, 2, ActivityOpenState.NotOpen, true],
    [20200427, 3, ActivityOpenState.NotOpen, true],
    [20200625, 9, ActivityOpenState.NotOpen, false],
  ])('on %i activity %i is %i, its entry shows: %s', (date, id, state, shows) => {
    setToday(date);
    // State and entry are separate answers. On 24 June activity 4 is not open yet but its entry
    // shows, and on 6 July it is over and the entry is still there. Both 25 June and 5 July count
    // as open days.
    expect([model().getActivityIsOpenByType(id), model().getActivityBtnNeedShow(id)]).toEqual([state, shows]);
  });

  it.each(['UTC', 'Asia/Shanghai'])('the first day opens at the server\'s midnight, on a device in %s too', (zone) => {
    const deviceZone = process.env.TZ;
    // Changes the zone the device's own dates are read in, so code that used local time would give
    // different answers in the two runs.
    process.env.TZ = zone;
    try {
      // 0:00 and 0:30 are the telling times: on a UTC device they still fall on 24 June, and a
      // local reading would say the activity is not open.
      for (const [hour, minute] of [[0, 0], [0, 30], [9, 30], [23, 59]]) {
        setToday(20200625, hour, minute);
        expect(model().getActivityIsOpenByType(4)).toBe(ActivityOpenState.Opening);
      }
      // One minute before the server's midnight must still be closed, which pins the opening from
      // the other side.
      setToday(20200624, 23, 59);
      expect(model().getActivityIsOpenByType(4)).toBe(ActivityOpenState.NotOpen);
    } finally {
      process.env.TZ = deviceZone;
    }
  });

  it('loads records in pid order with their pieces in board order; no "newYear" leaves them empty; a missing pid reads 1', () => {
    const refresh = seen(EventId.ActivityRefresh);
    // Pid 21 comes before 19, one record is empty, and the pieces include a pid 99 that has no
    // record. Sorting, the default pid and stray pieces are thus covered by one load.
    model().setActivityInfo({ b: record(21), a: record(19, { complete: 1 }), c: {}, newYear: { '19': fragments(19, { 4: [2, 1] }), '99': fragments(99) } });
    const list = model().getActivityInfo()!;
    // The empty record becomes pid 1 and sorts to the front. Pid 99 does not appear, since pieces
    // alone do not create a puzzle.
    expect(list.map((p) => p.pid)).toEqual([1, 19, 21]);
    expect(list[1].puzzleArr.map((p) => p.puzzPos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Index 3 is piece 4, given as [2, 1]: two held and one pinned. Puzzle 21 had no pieces sent,
    // so its list is empty, and the whole load fires a single refresh.
    expect([list[1].puzzleArr[3].num, list[1].puzzleArr[3].isPin, list[2].puzzleArr.length, refresh.length]).toEqual([2, 1, 0, 1]);
    expect([model().getFragmentNumByIdAndPos(19, 4), model().getFragmentNumByIdAndPos(20, 4)]).toEqual([2, 0]);
    // Asking for an unknown pid still returns an entry with that pid, but the list must stay at
    // three, so the lookup does not store it.
    expect(model().getActivityInfoById(20).pid).toBe(20);
    expect(model().getActivityInfo()!.length).toBe(3);
    model().setActivitySubTime(0);
    // A delay of 0 does not read back as 0 but as 20000, so a stored 0 never reaches the
    // controller's own fallback of 1000.
    expect(model().getActivitySubTime()).toBe(20000);
  });

  it('a push that completes and rewards at once fires the reward at once and opens the completed popup 900 ms later', () => {
    model().setActivityInfo({ a: record(19) });
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    const events = seen(EventId.ActivityReward, EventId.ActivitySub);
    ActivityController.getInstance().PacketHandler('onActivity', record(19, { complete: 1, reward: 1 }));
    // The sub flag did not change, so its event must stay out of the log although it was listened
    // for.
    expect(events).toEqual([[EventId.ActivityReward]]);
    // 899 and then 1 more pins the delay to exactly 900 ms, ruling out a popup that comes early as
    // well as one that comes late.
    clock.advance(899);
    expect(open).not.toHaveBeenCalled();
    clock.advance(1);
    expect(open).toHaveBeenCalledWith(ViewId.ActivityComplete, undefined, 19);
  });

  it.each([
    ['a granted fragment', 1, false, GuideConst.GuideEnd, true],
    ['a push without type', undefined, false, GuideConst.GuideEnd, false],
    ['a grant during a guide', 1, true, GuideConst.GuideEnd, false],
    ['a grant between the new-player guide\'s steps', 1, false, GuideConst.GuideUsePhone, false],
  ])('%s updates the count, and opens the popup: %s', (_name, type, guiding, guide, popup) => {
    model().setActivityInfo({ a: record(19), newYear: { '19': fragments(19) } });
    GuideRunner.getInstance().isRunning = guiding;
    LoginController.getInstance().getUserInfo().setGuide(guide);
    // The player is placed on the home scene, because away from it a grant is held back, as the
    // next test shows. The 'get' makes the spy replace the accessor's getter.
    vi.spyOn(SceneManager.getInstance(), 'currentSceneId', 'get').mockReturnValue(SceneId.Home);
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    const events = seen(EventId.RefreshHolidayItem, EventId.FreshFragmentState);
    // The type is left out of the body altogether when it is undefined, as in a push that carries
    // none.
    ActivityController.getInstance().PacketHandler('onNewYear', { data: { pid: 19, fragment: 3, num: 2, compose: 1 }, ...(type ? { type } : {}) });
    // Checked in all four cases: a withheld popup must not cost the player the count.
    expect(model().getFragmentNumByIdAndPos(19, 3)).toBe(2);
    expect(events.map((e) => e[0])).toEqual([EventId.RefreshHolidayItem, EventId.FreshFragmentState]);
    expect(open.mock.calls.map((c) => c[0])).toEqual(popup ? [ViewId.FragmentReward] : []);
  });


  it.each([
    ['opens', GuideConst.GuideEnd, [[ViewId.FragmentReward, undefined, 19, 3]]],
    // A new player's Home view starts the welcome and the new-player guide.
    ['is dropped for a new player', GuideConst.GuideBuyNewPlayer, []],
  ])('a grant pushed on the login road waits for the Home view, whose scene change would close it, and %s', (_name, guide, opened) => {
    model().setActivityInfo({ a: record(19), newYear: { '19': fragments(19) } });
    // The guide is finished when the push arrives and changes only afterwards. The second case can
    // therefore pass only if the guide is looked at when the popup is due.
    LoginController.getInstance().getUserInfo().setGuide(GuideConst.GuideEnd);
    const open = vi.spyOn(ViewManager.getInstance(), 'open').mockReturnValue(undefined);
    ActivityController.getInstance().PacketHandler('onNewYear', { data: { pid: 19, fragment: 3, num: 1, compose: 0 }, type: 1 });
    LoginController.getInstance().getUserInfo().setGuide(guide);
    // The end of another view's opening must not release the waiting grant.
    EventCenter.getInstance().event(EventId.OPENEND, ViewId.Loading);
    expect(open).not.toHaveBeenCalled();
    EventCenter.getInstance().event(EventId.OPENEND, ViewId.Home);
    // Sent twice on purpose: the grant is used up by the first, so the popup may open once and not
    // again.
    EventCenter.getInstance().event(EventId.OPENEND, ViewId.Home);
    expect(open.mock.calls).toEqual(opened);
  });
});

describe('the holiday controller', () => {
  const c = () => ActivityController.getInstance();

  it.each([
    ['reqSub(0)', () => c().reqSub(0)],
    ['reqReward(0)', () => c().reqReward(0)],
    ['reqCompose(19, 0)', () => c().reqCompose(19, 0)],
    ['readyGive(0, 1)', () => c().readyGive(0, 1)],
    ['getGive(19, 1, 0)', () => c().getGive(19, 1, 0)],
    ['otherAsk(0, 1, 7)', () => c().otherAsk(0, 1, 7)],
  ])('%s sends nothing and shows no mask', (_name, call) => {
    call();
    // The mask is checked along with the packet, because a mask raised without a request would get
    // no reply to lower it.
    expect([w.sent.length, LoadingMask.getInstance().isShown]).toEqual([0, false]);
  });

  it('the notice report carries 1000 s before any press, then the press’s delay', () => {
    w.sdk.openid = 'open-1';
    c().requestSubScribeMessageSuccess();
    // The delay is unset at this point, so the controller's fallback of 1000 applies.
    expect(w.last(OutRoutes.PUSH_MESSAGE)).toEqual({ openid: 'open-1', second: 1000, type: 2 });
    model().setActivitySubTime(3600);
    c().requestSubScribeMessageSuccess();
    expect(w.last(OutRoutes.PUSH_MESSAGE)!.second).toBe(3600);
  });

  it('on QQ a subscription asks the platform after 200 only; 5700 tips and asks nothing', () => {
    w.sdk.sdkName = PlatformName.QQ;
    const ask = vi.spyOn(w.sdk, 'subScribeMessage');
    c().reqSub(20);
    // The mask is already up before any reply, and the next expectation shows that a refusal takes
    // it down as well.
    expect(LoadingMask.getInstance().isShown).toBe(true);
    w.reply(ActivityRoutes.SUB, { code: 5700 });
    expect([w.tips, ask.mock.calls.length, LoadingMask.getInstance().isShown]).toEqual([['已经订阅了！'], 0, false]);
    c().reqSub(20);
    w.reply(ActivityRoutes.SUB, { code: 200 });
    // Reading the first recorded call proves that the 5700 before it asked nothing. Index 1 is the
    // kind of notice; index 0 is the callback.
    expect([w.tips[1], ask.mock.calls[0][1]]).toEqual(['订阅成功！', SubscribeKind.Holiday]);
  });

  it('a refused pin tips, then fires the fragment refresh without a record; a success hands on the pin', () => {
    const events = seen(EventId.FreshFragmentState, EventId.ActivityComposeSuccess);
    c().reqCompose(19, 4);
    w.reply(ActivityRoutes.COMPOSE, { code: 5003 });
    // Another fragment than the refused one, so the success event must carry 5 and not a 4 left
    // over from the first request.
    c().reqCompose(19, 5);
    w.reply(ActivityRoutes.COMPOSE, { code: 200 });
    expect([w.tips, events]).toEqual([['使用失败，请稍后再试'], [[EventId.FreshFragmentState], [EventId.ActivityComposeSuccess, 19, 5]]]);
  });

  it('a reserved gift shares its link; a refused one shares nothing and tips nothing', () => {
    const share = vi.spyOn(w.sdk, 'share');
    c().readyGive(19, 4);
    w.reply(ActivityRoutes.READY_GIVE, { code: 5003 });
    // A refusal leaves both the share and the tips untouched, so the tip checked at the end
    // belongs to the successful try.
    expect([share.mock.calls.length, w.tips]).toEqual([0, []]);
    c().readyGive(19, 4);
    w.reply(ActivityRoutes.READY_GIVE, { code: 200 });
    // The title calls the puzzle number 1, its order within the activity, while the query keeps
    // the pid of 19 that identifies it.
    expect(share.mock.calls[0]).toEqual([ShareType.SpriviteActivitySendShare, { title: '送你一个1号拼图4号碎片，快进游戏看看吧~', url: 'share/share6.jpg' }, '&pid=19&fragment=4']);
    expect(w.tips.at(-1)).toBe('好友点击你的分享链接后，Ta就会获得的此碎片哦！');
  });

  it('the data reply fills the model', () => {
    c().reqActivityData();
    // The records are keyed by pid and sit beside `newYear` in the same object, so the model has
    // to tell the pieces from the puzzles by that key.
    w.reply(HomeDataRoutes.ACTIVITY_DATA, { code: 200, data: { '19': record(19), newYear: { '19': fragments(19, { 1: [1, 0] }) } } });
    expect(model().getFragmentNumByIdAndPos(19, 1)).toBe(1);
  });
});
