/*
 * Drives the login-side account and money code through a test road: requests go out, `t.reply`
 * feeds server answers or pushes in, and the results are read from the player record, the tips,
 * the opened views and the recorded feature links. A test may reply to a route without having sent
 * a request first. Time passes only through `clock.advance`, so retries and loops are counted
 * exactly. The road, the links and the list of opened views are rebuilt before each test, and
 * timers and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, timer } from '../../../engine';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginRoutes as R } from './LoginRoutes';
import { makeRoad, recordLoginFeatures } from '../../../../test/helpers/loginTesting';

let t: ReturnType<typeof makeRoad>;
let links: ReturnType<typeof recordLoginFeatures>;
let opened: unknown[][];
const s = () => StringUtil.getInstance();
beforeEach(() => {
  t = makeRoad();
  links = recordLoginFeatures();
  opened = [];
  // Records the view id and its arguments but drops the callback, so expectations compare plain
  // data.
  vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id, _cb, ...args) => {
    opened.push([id, ...args]);
    return undefined;
  });
  // The opening balances behind the sums below: money 100, flower 10 and energy 90.
  t.owner.getUserInfo().writeData({ money: 100, flower: 10, star: 0, energy_num: 90, chip: 0, spe_num: 0, morality: 0, wisdom: 0, physical: 0, taste: 0, labour: 0, channel: '' });
});
afterEach(() => {
  // Timers are cleared per target, so each object that may hold a retry or a loop is named. A
  // leftover timer could otherwise fire when a later test advances the clock.
  timer.clearAll(t.account);
  timer.clearAll(t.road);
  timer.clearAll(t.road.money);
  vi.restoreAllMocks();
});
const ok = (extra: Record<string, unknown> = {}) => ({ code: 200, ...extra });

describe('the reward push onUserAttr', () => {
  it('handles the kinds in ascending order, whatever the order of the keys', () => {
    // JavaScript enumerates integer-like keys in ascending order, so 10001 (coins) is met before
    // 10003 (flowers) although it is written second. Added to the opening balances this gives 100
    // + 100 = 200 and 10 + 5 = 15.
    t.reply(R.ON_USER_ATTR, { '10003': 5, '10001': 100 });
    expect(t.tips).toEqual([s().coinImgHtml(100), s().flowerImgHtml(5)]);
    const info = t.owner.getUserInfo();
    expect([info.getMoney(), info.getFlower()]).toEqual([200, 15]);
  });

  it('adds each attribute gain above 0 with one tip each and lets the rank recount', () => {
    // A gain of 0 gives no tip, so three attributes yield two tips. 0.29 is a telling fraction:
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting to hundredths would lose
    // 0.01.
    t.reply(R.ON_USER_ATTR, { '10002': { wisdom: 2, taste: 0, labour: 0.29 } });
    const info = t.owner.getUserInfo();
    expect([info.getAttr(AttrType.Wisdom), info.getAttr(AttrType.Taste), info.getAttr(AttrType.Labour)]).toEqual([2, 0, 0.29]);
    expect(t.tips).toEqual([s().attrImgHtml(AttrType.Wisdom, 2), s().attrImgHtml(AttrType.Labour, 0.29)]);
  });

  it('announces an out-trip\'s rewards once, before the first kind\'s tip', () => {
    // A non-zero reward type makes the next push start with the heading. That push sets it back to
    // 0, so the second push below tips its coins without a heading.
    t.account.setRewardType(2);
    t.reply(R.ON_USER_ATTR, { '10008': 1, '10001': 3, '10009': 2 });
    expect(t.tips).toEqual(['外出结束，意外获得以下奖励:', s().coinImgHtml(3), s().starImgHtml(1), s().speImgHtml(2)]);
    expect(t.account.rewardType).toBe(0);
    t.reply(R.ON_USER_ATTR, { '10001': 3 });
    expect(t.tips.filter((x) => x.startsWith('外出'))).toHaveLength(1);
  });

  it('opens the energy reward with the energy before the gain, after the record holds the new value', () => {
    // Read inside the spy, at the moment the view opens, because a check after the reply could not
    // tell whether the record was written before or after the opening.
    let energyWhenOpened: number | undefined;
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id, _cb, ...args) => {
      opened.push([id, ...args]);
      energyWhenOpened = t.owner.getUserInfo().getEnergyNum();
      return undefined;
    });
    t.reply(R.ON_USER_ATTR, { '10007': 20 });
    // The view gets the gain, 20, and the old energy, 90. The record already holds 100 by then,
    // not 90 + 20 = 110.
    expect(opened).toEqual([[ViewId.EnergyReward, 20, 90]]);
    expect(energyWhenOpened).toBe(100);
  });

  it('opens the clothes-fragment reward before the count changes, and marks the study buffs', () => {
    // Events and view openings share one list, which is what makes their relative order testable.
    const seen: string[] = [];
    const bus = EventCenter.getInstance();
    bus.on(EventId.UpdateChip, seen, () => seen.push('chip'));
    bus.on(EventId.StudySpeedUp, seen, () => seen.push('up'));
    bus.on(EventId.StudySpeedDown, seen, () => seen.push('down'));
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id) => (seen.push(`open ${id}`), undefined));
    // In ascending order 10004 raises the speed-up, 10005 the slow-down, and 10006 opens the view
    // before the chip event. The unknown kind 99999 leaves no trace in the list or the tips.
    t.reply(R.ON_USER_ATTR, { '10006': 3, '10005': 900, '10004': 800, '99999': 1 });
    expect(seen).toEqual(['up', 'down', `open ${ViewId.ClothesChipReward}`, 'chip']);
    expect(t.tips).toEqual(['学习效率提高了！', '学习效率降低了！']);
    const info = t.owner.getUserInfo();
    expect([info.getLearnBuff(), info.getLearnDebuff(), info.getChip()]).toEqual([800, 900, 3]);
  });

  it('ignores an empty push', () => {
    t.account.setRewardType(2);
    t.reply(R.ON_USER_ATTR, {});
    expect(t.tips).toEqual([]);
    // The type survives an empty push, so the heading is still pending for a push that does carry
    // rewards.
    expect(t.account.rewardType).toBe(2);
  });
});

describe('money synchronisation', () => {
  it('asks at once and every 2000 ms; the server count overwrites coins added locally', () => {
    t.road.money.loopSyncMoney();
    // Requests fall at 0, 2000 and 4000 ms, hence three.
    clock.advance(4000);
    expect(t.owner.routes()).toEqual([R.GET_MONEY, R.GET_MONEY, R.GET_MONEY]);
    const info = t.owner.getUserInfo();
    // The local count becomes 100 + 50 = 150, and the reply then replaces it with 130 rather than
    // adding to it.
    info.changeMoney(50);
    // The empty block `b` is skipped: only `a` is passed on as work information.
    t.reply(R.GET_MONEY, ok({ money: 130, cur_road_blocks: { a: { work_id: 1, lv: 2 }, b: {} } }));
    expect([info.getMoney(), info.getServerMoney()]).toEqual([130, 130]);
    expect(links.calls.filter((c) => c[0] === 'updateWorkInfo')).toEqual([['updateWorkInfo', { work_id: 1, lv: 2 }]]);
    expect(links.names()).toEqual(expect.arrayContaining(['checkWorkingRed', 'checkRoomRed']));
    t.reply(R.GET_MONEY, { code: 5656 });
    expect(info.getMoney()).toBe(130);
    t.road.money.stop();
    // Five more requests would fall in this span if the loop were still running.
    clock.advance(10_000);
    expect(t.owner.routes()).toHaveLength(3);
  });
});

describe('growth tick', () => {
  it('stores the reply, sets the clock only when the reply carries it, and arms the next day', () => {
    const info = t.owner.getUserInfo();
    // Set in milliseconds and read back in seconds: 5_000_000 becomes 5_000. The first reply has
    // no `serverTime` and leaves that value alone, while the second moves it to 9_000. `add_time`
    // is stored as it comes.
    info.setServerTime(5_000_000);
    t.reply(R.ADD_EXP, ok({ if_change: 0, stage: 1, exp: 12, add_time: 4_999 }));
    expect([info.getExp(), info.getAddTime(), info.getServerTime()]).toEqual([12, 4_999, 5_000]);
    t.reply(R.ADD_EXP, ok({ if_change: 1, stage: 1, exp: 13, add_time: 5_100, serverTime: 9_000_000 }));
    expect([info.getChange(), info.getServerTime()]).toEqual([1, 9_000]);
    expect(links.names().filter((n) => n === 'startAgeExpTimer')).toHaveLength(2);
  });

  it('retries a refused tick twice, 2000 ms apart, then arms the next growth day instead of stopping', () => {
    t.account.reqAddExp();
    t.reply(R.ADD_EXP, { code: 500 });
    clock.advance(2000);
    t.reply(R.ADD_EXP, { code: 500 });
    clock.advance(2000);
    t.reply(R.ADD_EXP, { code: 500 });
    // Requests went out at 0, 2000 and 4000 ms. The long wait shows that the third refusal
    // schedules no fourth, and the error count is back at 0 afterwards.
    clock.advance(10_000);
    expect(t.owner.routes()).toEqual([R.ADD_EXP, R.ADD_EXP, R.ADD_EXP]);
    expect(links.names()).toEqual(['rearmGrowthDay']);
    expect(t.account.errorTimes).toBe(0);
  });
});

describe('account requests', () => {
  it('rebirth: two retries, then the code in a tip and a fresh login through the Loading scene with the record unchanged', () => {
    t.account.reqRestart();
    // Each refusal in the loop is followed by the 2000 ms wait that sends the next request, making
    // three in total. No tip appears until the last one is refused too.
    for (let i = 0; i < 2; i++) {
      t.reply(R.RESTART, { code: 500 });
      clock.advance(2000);
    }
    expect(t.owner.routes()).toEqual([R.RESTART, R.RESTART, R.RESTART]);
    expect(t.tips).toEqual([]);
    // A code different from the earlier refusals shows that the tip reports the final one.
    t.reply(R.RESTART, { code: 5906 });
    expect(t.tips).toEqual(['发生错误，code = 5906']);
    expect(t.account.restartTimes).toBe(0);
    expect(t.road.isFirstEnterGame).toBe(true);
    expect(links.names()).toEqual(['runScene']);
    expect(t.connects).toHaveLength(1);
  });

  it('redeem code: a wrong code only tips; a right one stops the periodic work and re-enters; the mask hides every time', () => {
    const mask = LoadingMask.getInstance();
    const hide = vi.spyOn(mask, 'hideLoading');
    t.account.exchangeCode('ABC', 2);
    expect(t.owner.last(R.EXCHANGE)).toEqual({ ex_key: 'ABC', stage: 2 });
    t.reply(R.EXCHANGE, { code: 5106 });
    // A code sent with another stage than its own says so.
    t.reply(R.EXCHANGE, { code: 5903 });
    expect(t.tips).toEqual(['兑换码错误！', '兑换码与选择的阶段不符，请重新选择阶段。']);
    // Refused codes must not touch other features. Only the accepted code below resets the turn
    // data first and clears the work timers second.
    expect(links.names()).toEqual([]);
    t.reply(R.EXCHANGE, ok());
    expect(links.names().slice(0, 2)).toEqual(['resetTurnData', 'clearWorkTimers']);
    expect(links.names()).toContain('resetClothes');
    expect(hide).toHaveBeenCalledTimes(3);
  });

  it('word check, child name, flowers and the offline income store what the server says', () => {
    const verdicts: unknown[] = [];
    EventCenter.getInstance().on(EventId.DirtyWordRet, verdicts, (v: unknown) => verdicts.push(v));
    t.account.checkString('hello');
    expect(t.owner.last(R.CHECK_STRING)).toEqual({ data: 'hello' });
    t.reply(R.CHECK_STRING, ok({ is_dir: true }));
    // A refused check raises no event, so the list keeps its single verdict.
    t.reply(R.CHECK_STRING, { code: 500 });
    expect(verdicts).toEqual([true]);

    const close = vi.spyOn(ViewManager.getInstance(), 'close');
    t.reply(R.CHANGE_NAME, ok({ son_name: '豆豆' }));
    expect(t.owner.getUserInfo().getSonName()).toBe('豆豆');
    expect(close).toHaveBeenCalledWith(ViewId.Rename);

    t.reply(R.USER_FLOWER, ok({ flower: 4 }));
    t.owner.getModel().setOfflineMoney(77);
    // The income is added, 100 + 77 = 177, while `flower` is a new total that replaces the 4
    // stored just before. The pending offline money drops to 0, so it is not left to be paid
    // again.
    t.reply(R.GET_OUT_MONEY, ok({ money: 77, flower: 3 }));
    const info = t.owner.getUserInfo();
    expect([info.getMoney(), info.getFlower(), t.owner.getModel().getOfflineMoney()]).toEqual([177, 3, 0]);
    expect(t.tips).toEqual(['修改成功。', s().coinImgHtml(77)]);
  });

  it.each([
    ['APPANDROIDSZ', '同步成功！'],
    ['TEST', '授权成功！'],
  ])('authorisation on %s tips %s and fires AuthSuccess', (sdk, tip) => {
    // Wires the links again so that the SDK name comes from the table row.
    recordLoginFeatures({ sdkName: () => sdk });
    let fired = 0;
    EventCenter.getInstance().on(EventId.AuthSuccess, t, () => fired++);
    t.reply(R.SET_AUTHORIZATION, ok({ name: 'N', face: 'f.png', sex: 1 }));
    const info = t.owner.getUserInfo();
    // The reply carries no authorisation field; the final 1 is set by the handler itself.
    expect([info.getName(), info.getFace(), info.getSex(), info.getAuthorization()]).toEqual(['N', 'f.png', 1, 1]);
    expect(t.tips).toEqual([tip]);
    expect(fired).toBe(1);
  });

  it('shared-screen reward: resent every 1500 ms until any reply; 5006 tips that the shares are used up', () => {
    // An id of 0 sends nothing and starts no resending.
    t.account.shareReward(0);
    expect(t.owner.sent).toEqual([]);
    t.account.shareReward(7);
    // Sends fall at 0, 1500 and 3000 ms. A refusal ends the resending just as a success does, so
    // the next 3000 ms add none.
    clock.advance(3000);
    expect(t.owner.sent.map((x) => x.body)).toEqual([{ id: 7 }, { id: 7 }, { id: 7 }]);
    t.reply(R.SHARE_REWARD, { code: 5006 });
    clock.advance(3000);
    expect(t.owner.sent).toHaveLength(3);
    expect(t.tips).toEqual(['次数已耗尽']);
    t.account.shareReward(7);
    t.reply(R.SHARE_REWARD, ok({ share_num: 2 }));
    expect(t.owner.getUserInfo().getShareRewarTimes()).toBe(2);
    expect(t.account.getShareTimeMax()).toBe(false);
    // A count of 2 is still below the limit, and 5 reaches it.
    t.owner.getUserInfo().setShareRewardTimes(5);
    expect(t.account.getShareTimeMax()).toBe(true);
  });

  // Sending needs both a record that says there is no channel and a channel code from the build.
  // An undefined channel does not count as having none, so the last row stays silent.
  it.each([
    ['a channel already set', 'wx', 'app_android', false],
    ['a build without a channel code', '', undefined, false],
    ['no channel and a shell code', '', 'app_android', true],
    ['an unset channel', undefined, 'app_android', false],
  ])('channel check with %s', (_what, channel, code, sends) => {
    recordLoginFeatures({ combineChannel: () => code });
    t.owner.getUserInfo().channel = channel;
    t.account.checkChannel();
    expect(t.owner.routes()).toEqual(sends ? [R.SET_CHANNEL] : []);
    if (sends) {
      t.reply(R.SET_CHANNEL, ok({ channel: 'app_android' }));
      expect(t.owner.getUserInfo().getChannel()).toBe('app_android');
    }
  });

  it('sends the debug requests with their fields and stores the experience the server gives', () => {
    t.account.gmAddExp(30);
    t.account.reqAddItem();
    // The arguments are type, number, id, while the body names its fields, so 5 becomes `num` and
    // 2 becomes `id`. Without arguments the call sends type 8888, id 0 and number 1.
    t.account.reqAddItem(8889, 5, 2);
    expect(t.owner.sent.map((x) => x.body)).toEqual([{ num: 30 }, { type: 8888, id: 0, num: 1 }, { type: 8889, id: 2, num: 5 }]);
    // The server's figure is the total: 365 is stored as given, without adding the 30 requested.
    t.reply(R.GM_ADD_EXP, ok({ exp: 365 }));
    expect(t.owner.getUserInfo().getExp()).toBe(365);
    t.reply(R.GM_ADD_EXP, { code: 403 });
    expect(t.owner.getUserInfo().getExp()).toBe(365);
  });
});

describe('spending flowers', () => {
  it('sends the battle seed when given, and tells each caller its own answer in sending order', () => {
    const answers: [string, boolean][] = [];
    t.account.userFlower(2, 77, (okay) => answers.push(['redeal', okay]));
    // A spending without a callback still gets its reply, so three replies lead to only two
    // answers.
    t.account.userFlower(2);
    t.account.userFlower(2, 77, (okay) => answers.push(['again', okay]));
    expect(t.owner.sent.filter((x) => x.route === R.USER_FLOWER).map((x) => x.body)).toEqual([{ num: 2, seed: 77 }, { num: 2 }, { num: 2, seed: 77 }]);
    t.reply(R.USER_FLOWER, ok({ flower: 8 }));
    t.reply(R.USER_FLOWER, { code: 5003 });
    t.reply(R.USER_FLOWER, { code: 5003 });
    expect(answers).toEqual([
      ['redeal', true],
      ['again', false],
    ]);
    // The refusals leave the 8 from the first reply in place.
    expect(t.owner.getUserInfo().getFlower()).toBe(8);
  });

  it('answers a spending in flight with a refusal when the connection is lost; the next spending hears its own reply', () => {
    const answers: boolean[] = [];
    t.account.userFlower(2, 77, (okay) => answers.push(okay));
    // The waiting caller hears false at once and is let go, so the later reply adds exactly one
    // answer, for the spending sent after the loss.
    t.account.dropFlowerWaiters();
    expect(answers).toEqual([false]);
    t.account.userFlower(2, 78, (okay) => answers.push(okay));
    t.reply(R.USER_FLOWER, ok({ flower: 8 }));
    expect(answers).toEqual([false, true]);
  });
});
