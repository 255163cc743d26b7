/*
 * Drives the activity screens through the real managers, with shipped tables, a simulated account
 * world and a clock moved by hand. Each test loads a puzzle record into the model, opens a view by
 * its id and taps nodes; it then checks what is shown, what was requested and which tips appeared.
 * Replies are fed in explicitly, so a request without one stays pending. The views are reached
 * through the ViewManager, while the holiday page is built directly and has to be destroyed by its
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { clock, Event, View, type Image, type Label, type Node } from '../../../../engine';
import { OutRoutes } from '../../../../protocol/routes/OutRoutes';
import { ActivityRoutes } from '../../../../protocol/routes/ActivityRoutes';
import type { ActivityDetailUI } from '../../../../ui/skin/ActivityDetailUI';
import type { ActivityGetFriendFragmentUI } from '../../../../ui/skin/ActivityGetFriendFragmentUI';
import type { ActivityGiftUI } from '../../../../ui/skin/ActivityGiftUI';
import type { FragmentRewardUI } from '../../../../ui/skin/FragmentRewardUI';
import { BaseView } from '../../../core/BaseView';
import type { ConfigRow } from '../../../core/ConfigManager';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { LayerManager } from '../../../core/LayerManager';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { FakeMiniGameHost } from '../../../../../test/fakes/FakeMiniGameHost';
import { SdkManager } from '../../../platform/SdkManager';
import { WeixinPlatform } from '../../../platform/WeixinPlatform';
import { ActivityController } from '../ActivityController';
import type { PuzzleInfo } from '../PuzzleInfo';
import type { FragmentCollect } from '../runtime/FragmentCollect';
import type { RewardItem } from '../runtime/RewardItem';

let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const ui = <T>(id: number) => vm().getView(id)!.view as T;
const model = () => ActivityController.getInstance().getModel();
const row = (id: number) => (shippedTables('puzzle_activity').puzzle_activity as ConfigRow[]).find((r) => r.id === id)!;

/** A tap on a node that goes up through its ancestors, as the pointer's click does. */
function tap(node: Node): void {
  const e = new Event(Event.CLICK, node, 0, 0);
  // The stop flag is tested between nodes, so a handler that stops the event still lets its own
  // node finish but keeps the tap from the ancestors. The detail view's preview depends on this
  // climb, as its hiding listener sits on the root.
  for (let n: Node | null = node; n && !e.propagationStopped; n = n.parent) {
    e.currentTarget = n;
    n.event(Event.CLICK, e);
  }
}

/** The story view of the out-trips, as a fixture under its own id. */
class FixtureStory extends BaseView {
  /**
   * The arguments of each open call, in order, so a test can check both that the story opened and
   * with what.
   */
  opened: unknown[][] = [];
  constructor() {
    super(LayerManager.getInstance().UI_Popup);
    this.setViewClass(View);
  }
  override open(...args: unknown[]): void {
    this.opened.push(args);
  }
}

function load(pid: number, owned: Record<number, [number, number]> = {}, flags = {}): PuzzleInfo {
  // owned maps a fragment number to its count and its pinned flag. With { 2: [1, 0], 3: [1, 1] },
  // fragment 2 has one unpinned copy, fragment 3 has one and is pinned, and the other seven have
  // neither.
  const pieces = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => ({ fragment: k, num: owned[k]?.[0] ?? 0, compose: owned[k]?.[1] ?? 0 }));
  model().setActivityInfo({ [pid]: { pid, complete: 0, reward: 0, sub: 0, ...flags }, newYear: { [pid]: pieces } });
  // The model's own record is returned, not the raw input, so a test that changes it changes what
  // the views read.
  return model().getActivityInfoById(pid);
}

/** Sets the server's now by its wall clock (UTC+8), the day the holiday reads. */
const setToday = (y: number, m: number, d: number, h = 12) => LoginController.getInstance().getUserInfo().setServerTime(Date.UTC(y, m - 1, d, h - 8));

let story: FixtureStory;
beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(shippedTables('activity_time', 'puzzle_activity', 'gift_package_type', 'config'));
  // One illustration row is enough: it is the one puzzle 19 leads to, and the completion test
  // expects it handed to the story.
  useTables({ illustration_type: [{ id: 144, illustration_type: 101, event_friends_id: 9001 }] });
  setToday(2020, 6, 25);
  story = new FixtureStory();
  vm().register(ViewId.OutStory, story);
  ActivityController.getInstance().init();
});
// The returned promise makes the runner wait for the loading before the test body starts.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vm().closeAll();
  // The clock runs on after the views close, so that closing animations and timers can finish
  // before the world ends.
  clock.advance(1000);
  await w.end();
});

describe('the puzzle detail', () => {
  // Cells the list keeps hidden are left out, so an index here is the place among the shown
  // fragments.
  const cells = (d: ActivityDetailUI) => d.listCollect.cells.filter((c) => c.visible) as FragmentCollect[];

  it('before completion lists the gift with hidden amounts and toggles its preview; a cell tap with the preview open hides it and acts', async () => {
    const info = load(19, { 2: [1, 0] });
    await w.open(ViewId.ActivityDetail, row(19), info);
    const d = ui<ActivityDetailUI>(ViewId.ActivityDetail);
    expect(d.imgCondition.skin).toBe('activitySpring/cjhd_img_08.png');
    const rewards = d.listReward.cells.slice(0, 4) as RewardItem[];
    // Puzzle 19 is not complete, so the amounts are hidden by type: seven marks for the coins and
    // two for the other three rewards.
    expect(rewards.map((r) => [r.labRewardName.text, r.labRewardDesc.text])).toEqual([
      ['金币', '+ ???????'],
      ['小红花', '+ ??'],
      ['服装碎片', '+ ??'],
      ['功能性卡牌', '+ ??'],
    ]);
    tap(d.btnGift);
    clock.advance(300);
    expect([d.imgReward.visible, d.imgReward.scaleX]).toEqual([true, 1]);
    clock.stepFrame();
    // Index 1 is fragment 2, the one with a copy. The tap reaches the cell first and then climbs
    // to the root, so the cell shows its use button and the preview starts to hide.
    const owned = cells(d)[1];
    tap(owned.imgFragment);
    expect(owned.btnUse.visible).toBe(true);
    clock.advance(400);
    expect(d.imgReward.visible).toBe(false);
    // The gift button takes taps again from the next frame.
    tap(d.btnGift);
    expect(d.imgReward.visible).toBe(true);
  });

  it('tips on a zero count, pins an owned one, and on a platform without invitations offers every cell by video', async () => {
    // Set before the view opens, because the cells are drawn from it during open.
    w.sdk.haveInvite = false;
    const info = load(19, { 2: [1, 0], 3: [1, 1] });
    await w.open(ViewId.ActivityDetail, row(19), info);
    const list = cells(ui<ActivityDetailUI>(ViewId.ActivityDetail));
    expect(list.map((c) => [c.labWay.text, c.imgAd.visible])).toEqual(Array(list.length).fill(['免费获得', true]));
    // Fragment 1 has no copy and tips at once. Fragment 3 is already pinned and tips when used.
    // Fragment 2 is owned and unpinned, so it is the one that sends a compose request.
    tap(list[0].imgFragment);
    tap(list[2].imgFragment);
    tap(list[2].btnUse);
    tap(list[1].imgFragment);
    tap(list[1].btnUse);
    expect(w.tips).toEqual(['当前碎片为0，无法使用!', '当前位置已经拼上了！']);
    expect(w.last(ActivityRoutes.COMPOSE)).toEqual({ pid: 19, fragment: 2 });
    const gate = vi.spyOn(w.sdk, 'splittingProcess').mockImplementation((_r, ok) => void ok?.run());
    tap(list[0].btnSendGet);
    expect([gate.mock.calls[0][0], gate.mock.calls[0][3], w.last(ActivityRoutes.GET_FRAGMENT)]).toEqual([18, 0, { pid: 19, fragment: 1 }]);
  });

  it('a zero count with invitations shares the ask link without a request', async () => {
    // The share is caught here, so its arguments can be compared and nothing reaches a platform.
    const share = vi.spyOn(w.sdk, 'share').mockImplementation(() => {});
    await w.open(ViewId.ActivityDetail, row(20), load(20));
    // Index 4 is fragment 5, the number that both the message and the link's query must carry.
    tap(cells(ui<ActivityDetailUI>(ViewId.ActivityDetail))[4].btnSendGet);
    expect(share.mock.calls[0]).toEqual([102, { title: '送我一个2号拼图5号碎片吧，就差这一块了~', url: 'share/share5.jpg' }, '&pid=20&fragment=5']);
    expect([w.sent.length, w.tips]).toEqual([0, ['好友点击你的分享链接后，就可以向你赠送的此碎片哦！']]);
  });

  it('the pin flight: up 20 in 100 ms, 500 ms to the board turning 1440°, a pause, 200 ms to size; then the board, the sound, no copy', async () => {
    const info = load(19, { 3: [1, 0] });
    await w.open(ViewId.ActivityDetail, row(19), info);
    const d = ui<ActivityDetailUI>(ViewId.ActivityDetail);
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound');
    const before = d.MIDDLE_CENTER.numChildren;
    // The open detail shows puzzle 19, so a piece composed for puzzle 20 must not add a flying
    // copy.
    EventCenter.getInstance().event(EventId.ActivityComposeSuccess, [20, 3]);
    expect(d.MIDDLE_CENTER.numChildren).toBe(before);
    EventCenter.getInstance().event(EventId.ActivityComposeSuccess, [19, 3]);
    // The copy was added last, so it is the layer's last child.
    const copy = d.MIDDLE_CENTER.getChildAt(d.MIDDLE_CENTER.numChildren - 1) as Image;
    const y0 = copy.y;
    clock.advance(100);
    expect(copy.y).toBeCloseTo(y0 - 20);
    // The piece is marked pinned on the shared record during the flight. The board picks this up
    // when it is redrawn on landing, which the last check sees as a cell no longer grey.
    info.puzzleArr[2].isPin = 1;
    clock.advance(500);
    expect(copy.rotation).toBe(0);
    // The target is 122 wide, so the copy arrives at 122 × 1.2 = 146.4 before it settles.
    expect(copy.width).toBeCloseTo(122 * 1.2);
    // After 600 ms the pause and the settling take 100 + 200 ms more. At 299 the copy is still
    // there and silent; one more millisecond lands it.
    clock.advance(299);
    expect([copy.parent === d.MIDDLE_CENTER, sound.mock.calls.length]).toEqual([true, 0]);
    clock.advance(1);
    expect([copy.destroyed, sound.mock.calls[0][0], (d.listFragment.getCell(2)!.getChildByName('imgFragment') as Image).gray]).toEqual([true, 'finish.mp3', false]);
  });

  it.each([
    ['complete, not claimed: the box wobbles and the gift opens', { complete: 1 }, true, false, ViewId.ActivityGift, []],
    ['claimed: the box is grey and tips', { complete: 1, reward: 1 }, false, true, undefined, ['你已经领取了奖励哦！']],
  ])('%s', async (_n, flags, wobble, grey, opens, tips) => {
    await w.open(ViewId.ActivityDetail, row(19), load(19, {}, flags));
    const d = ui<ActivityDetailUI>(ViewId.ActivityDetail);
    // The wobble and the reward label go together, so one expected value serves both.
    expect([d.aniGift.isPlaying, d.labReward.visible, d.btnGift.gray]).toEqual([wobble, wobble, grey]);
    tap(d.btnGift);
    expect([opens ? vm().isShow(opens) : false, w.tips]).toEqual([!!opens, tips]);
  });
});

describe('the puzzle popups', () => {
  it('a second fragment replaces the first; with the game flag no strip; a tap flies the picture and closes', async () => {
    await w.open(ViewId.FragmentReward, 19, 2);
    // Opened while the first fragment is still showing: the same view must take the new picture
    // and text.
    await w.open(ViewId.FragmentReward, 20, 7);
    const f = ui<FragmentRewardUI>(ViewId.FragmentReward);
    expect([f.imgReward.skin, f.labTips.text, f.imgDesc.visible]).toEqual(['springPuzzle/ydfxt20_07.jpg', '恭喜获得2号拼图7号碎片！', true]);
    await w.open(ViewId.FragmentReward, 19, 1, true);
    expect(f.imgDesc.visible).toBe(false);
    clock.advance(500);
    tap(f.bgMask);
    // The view counts as closed at once, though its picture is still shrinking in the check 250 ms
    // later.
    expect([f.imgShadow.visible, vm().isShow(ViewId.FragmentReward)]).toEqual([false, false]);
    clock.advance(250);
    expect(f.imgReward.scaleX).toBeLessThan(1.5);
  });

  it('the completed puzzle closes up, then opens its story 2000 ms after it started and fires the event', async () => {
    const done: unknown[] = [];
    // The array is both the listener's owner and its record, so its length tells how often the
    // event fired.
    EventCenter.getInstance().on(EventId.ActivityComplete, done, () => done.push(1));
    await w.open(ViewId.ActivityComplete, 19);
    clock.advance(1999);
    expect(story.opened).toEqual([]);
    clock.advance(1);
    expect([story.opened[0][0], story.opened[0][1], done, vm().isShow(ViewId.ActivityComplete)]).toEqual([{ id: 144, illustration_type: 101, event_friends_id: 9001 }, true, [1], false]);
  });

  it('many taps make one claim; the amounts show on success and the next tap closes; a refused claim closes on the next tap', async () => {
    const info = load(19, {}, { complete: 1 });
    await w.open(ViewId.ActivityGift, row(19), info);
    const g = ui<ActivityGiftUI>(ViewId.ActivityGift);
    expect(g.labTips.text).toBe('点击任意位置打开礼包！');
    // The first tap sends the claim and leaves the popup waiting; the other two find it waiting
    // and send nothing.
    for (let i = 0; i < 3; i++) tap(g.bgMask);
    expect(w.routes()).toEqual([ActivityRoutes.REWARD]);
    w.reply(ActivityRoutes.REWARD, { code: 200 });
    expect([g.imgReward.visible, g.imgGift.visible, g.labTips.text]).toEqual([true, false, '点击任意位置继续']);
    // After the claim the rewards are drawn with their real numbers, where the detail view shows
    // "??" for this one.
    expect((g.listReward.cells[1] as RewardItem).labRewardDesc.text).toBe('+ 25');
    tap(g.bgMask);
    clock.advance(500);
    expect(vm().isShow(ViewId.ActivityGift)).toBe(false);
    // Opening again sets the popup back to its claiming step, so the refused path can be tried on
    // the same record.
    await w.open(ViewId.ActivityGift, row(19), info);
    const again = ui<ActivityGiftUI>(ViewId.ActivityGift);
    tap(again.bgMask);
    w.reply(ActivityRoutes.REWARD, { code: 5906 });
    tap(again.bgMask);
    // Two requests in all, one per opening: the tap after the refusal closes the popup instead of
    // claiming again.
    expect([w.tips, vm().isShow(ViewId.ActivityGift), w.routes().length]).toEqual([['领取失败，请稍后再试'], false, 2]);
  });
});

describe('links between friends', () => {
  const friend = () => ui<ActivityGetFriendFragmentUI>(ViewId.ActivityFriendFragment);

  it('mode 1 takes the gift; a puzzle without a row reads order 1 and shows no picture; confirm closes at once', async () => {
    // Puzzle 99 has no config row, which leaves the order at its fallback of 1 and the picture
    // name empty. The fragment can still be taken, as the request needs just the ids.
    await w.open(ViewId.ActivityFriendFragment, 1, 77, 99, 3);
    expect([friend().labTips.text, friend().imgFragment.skin, friend().labHave.visible, friend().imgType.skin]).toEqual(['收到了好友赠送的1号拼图3号碎片', '', false, 'common/cjhd_img_03.png']);
    tap(friend().btnConfirm);
    expect([w.last(ActivityRoutes.GET_GIVE), vm().isShow(ViewId.ActivityFriendFragment)]).toEqual([{ pid: 99, fragment: 3, other: 77 }, false]);
  });

  it('mode 2 shows 0 before the data, the count once it arrives, and refuses to give a fragment it lacks', async () => {
    // With no activity data in the model, the count has to read as 0 instead of failing.
    model().springActivity = undefined;
    await w.open(ViewId.ActivityFriendFragment, 2, 77, 19, 4);
    expect([friend().labTips.text, friend().labHave.text]).toEqual(['是否赠送对方1号拼图4号碎片?', '当前拥有：0']);
    load(19, { 4: [2, 0] });
    expect(friend().labHave.text).toBe('当前拥有：2');
    // The view listens for one refresh after opening, so the second load leaves the label at 2
    // although the model now holds 5.
    load(19, { 4: [5, 0] });
    expect(friend().labHave.text).toBe('当前拥有：2');
    // No pieces were loaded for puzzle 20, so the player's count is 0 and confirming gives a tip
    // instead of a request.
    await w.open(ViewId.ActivityFriendFragment, 2, 77, 20, 4);
    tap(friend().btnConfirm);
    expect([w.tips, w.sent.length]).toEqual([['赠送失败，当前数量为0！'], 0]);
  });
});

describe('the holiday page', () => {
   
  let Page: typeof import('../runtime/DailyHolidayPage').DailyHolidayPage;
  beforeEach(async () => {
    // The page module is imported here, after the outer setup has put the tables and the day in
    // place.
    Page = (await import('../runtime/DailyHolidayPage')).DailyHolidayPage;
  });
  const states = (page: InstanceType<typeof Page>) =>
    page.listActivity.cells.slice(0, 3).map((c) => {
      const card = c as unknown as { imgNotOpenBg: Image; imgNextOpenBg: Image; labNextOpenTime: Label; viewFragment: Node };
      // An open card wins over the other two states. A card showing none of them reads "?", which
      // no expected list contains, so it fails the test.
      return card.viewFragment.visible ? 'open' : card.imgNextOpenBg.visible ? 'next ' + card.labNextOpenTime.text : card.imgNotOpenBg.visible ? 'closed' : '?';
    });

  it.each([
    [[2020, 6, 25], ['open', 'next 6月26号开启', 'closed']],
    [[2020, 6, 24], ['next 6月25号开启', 'closed', 'closed']],
    [[2020, 6, 28], ['open', 'open', 'open']],
  ])('on %j the cards read %j', (date, expected) => {
    setToday(...(date as [number, number, number]));
    const page = new Page();
    page.init();
    expect(states(page)).toEqual(expected);
    // Which tip the page picks is left open; it has to be one of its own list.
    expect(page.TIPS).toContain(page.labTips.text);
    page.destroy();
  });

  it('tells one of its three tips, word for word', () => {
    setToday(2020, 6, 25);
    const page = new Page();
    page.init();
    expect(page.TIPS).toEqual([
      '活动结束后入口就会关闭，请在活动时间内完成哦！',
      '活动期间每天开放一张拼图的收集哦！\n记得订阅第二天的活动开启时间~',
      '5月1日至5月6日仅可获得当天开放的图片的碎片，\n5月7日5月12日开放所有图片的碎片获取！',
    ]);
    page.destroy();
  });

  it('on the WeChat host the press arms the host’s touch-end, which asks for the notice inside the same tap; the release drops it a frame later', () => {
    const host = new FakeMiniGameHost();
    // The fake host becomes the global wx before the platform object is created.
    w.page.globalScope.wx = host;
    const sdk = new WeixinPlatform();
    // Each holiday template is answered with "accept", so the request counts as granted and the
    // subscription can go on.
    host.subscribeAnswer = Object.fromEntries(sdk.tmplIds_holiday.map((id) => [id, 'accept']));
    SdkManager.getInstance().setSdk(sdk);
    const page = new Page();
    page.init();
    const next = page.listActivity.cells[1] as unknown as { btnSubscribe: Node };
    // The order follows a real touch: press, the host's touch-end, release, click. The notice is
    // asked for in the host's own callback, so the press must have added that listener beforehand.
    next.btnSubscribe.event(Event.MOUSE_DOWN, new Event(Event.MOUSE_DOWN, next.btnSubscribe, 0, 0));
    host.touchEnd();
    next.btnSubscribe.event(Event.MOUSE_UP, new Event(Event.MOUSE_UP, next.btnSubscribe, 0, 0));
    tap(next.btnSubscribe);
    // The release does not remove the listener at once; it is gone after the next frame. The count
    // of one request shows that the click did not ask a second time.
    expect(host.listenerCount('touchEnd')).toBe(1);
    clock.stepFrame();
    expect([host.listenerCount('touchEnd'), host.callsOf('requestSubscribeMessage').length]).toEqual([0, 1]);
    expect(w.routes()).toEqual([OutRoutes.PUSH_MESSAGE, ActivityRoutes.SUB]);
    expect(w.last(ActivityRoutes.SUB)).toEqual({ pid: 20 });
    // It is noon on 25 June and puzzle 20 opens on the 26th, so midnight is 12 hours away: 43200
    // seconds.
    expect(w.last(OutRoutes.PUSH_MESSAGE)!.second).toBe(12 * 3600);
    page.destroy();
  });
});
