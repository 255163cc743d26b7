/*
 * Checks part-time work from the login record to the running income timers, using small tables in
 * place of the real configuration. The first group covers how the model builds and updates its
 * entries, the second when the red dot lights up, the third how timers and level-up replies act on
 * an entry. The groups share the server time and the fake clock, and events are collected in
 * arrays to prove both what fired and how often. The timer cases also check that a finished cycle
 * leaves the money alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { WorkInfo } from './WorkInfo';
import { WorkingController } from './WorkingController';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { clock } from '../../../engine';
import { BasePlatform } from '../../platform/BasePlatform';
import { SdkManager } from '../../platform/SdkManager';
import { WorkTimerManager } from './WorkTimerManager';

beforeEach(() => {
  // The reset comes first so that the tables, server time, stage and platform below go into new
  // instances, and no entry or listener of an earlier case remains.
  Singleton.resetAllForTests();
  // Work 7 belongs to stage 2 and must not appear among the entries of a stage 1 player.
  useTables({
    work_type: [
      { id: 1, stage_id: 1, work_id: 1, lv: 1, make_coin_num: 5, need_time: 1000 },
      { id: 2, stage_id: 1, work_id: 1, lv: 2, make_coin_num: 6, need_time: 2000 },
      { id: 3, stage_id: 1, work_id: 2, lv: 1, make_coin_num: 7, need_time: 1000 },
      { id: 4, stage_id: 2, work_id: 7, lv: 1, make_coin_num: 9, need_time: 1000 },
    ],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(5000);
  info.setStage(1);
  SdkManager.getInstance().setSdk(new BasePlatform());
});
afterEach(() => {
  vi.restoreAllMocks();
  // An armed timer re-arms itself after each cycle, so without this it would run on into the next
  // case.
  WorkTimerManager.getInstance().clearTimers();
});

describe('the work model the login road fills', () => {
  it('work: one entry per work of the stage, the income a second, and the changes of a money synchronisation', () => {
    const tips: string[] = [];
    vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
    const model = WorkingController.getInstance().getModel();
    // Neither outlineMoney, which is no work record, nor work 9, which has no row, yields an
    // entry. Work 2 is absent from the record and starts at level 0 with the server time and 100
    // percent.
    model.setWorkInfo({ a: { work_id: 1, lv: 2, time: 10, add: 150 }, outlineMoney: 3, b: { work_id: 9, lv: 1 } });
    expect(model.workInfo).toEqual([new WorkInfo(1, 1, 2, 10, 150), new WorkInfo(2, 1, 0, 5000, 100)]);
    // floor(6 × 150 / 100 / 2) for work 1; work 2 has no level yet.
    expect(model.getPerSecondWorkMoney()).toBe(4);
    const updates: unknown[] = [];
    // The array doubles as the listener's caller.
    EventCenter.getInstance().on(EventId.UpdateWorkInfo, updates, (w: unknown) => updates.push(w));
    model.updateWorkInfo({ work_id: 2, lv: 1, time: 20, add: 200 });
    model.updateWorkInfo({ work_id: 8, lv: 5 });
    // An equal record changes nothing and fires nothing.
    model.updateWorkInfo({ work_id: 2, lv: 1, time: 20, add: 200 });
    expect(tips).toEqual(['打工收益提升了，快去看看吧~']);
    expect(updates).toEqual([new WorkInfo(2, 1, 1, 20, 200)]);
    // Work 2 now adds floor(7 × 200 / 100 / 1) = 14 to the 4 of work 1.
    expect(model.getPerSecondWorkMoney()).toBe(4 + 14);
  });

  it('work: reports 1 coin a second when nothing earns yet', () => {
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({});
    expect(model.getPerSecondWorkMoney()).toBe(1);
  });
});

describe('the work red dot', () => {
  // The cost in a row is the price of reaching that level: a player at level 1 looks at the 300 of
  // the level 2 row.
  const rows = (lv1: Record<string, number>, lv2: Record<string, number> = {}) => [
    { id: 1, stage_id: 1, work_id: 1, lv: 1, purchase_type: 1, upgrade_cost: 0, make_coin_num: 5, need_time: 1000, ...lv1 },
    { id: 2, stage_id: 1, work_id: 1, lv: 2, purchase_type: 1, upgrade_cost: 300, make_coin_num: 6, need_time: 1000, ...lv2 },
  ];
  // Columns after the name: rows, current level, coins, whether the build forces the video,
  // expected dot. The same video level with 0 coins is within reach when the video is forced and
  // out of reach when its 300 coins are due. At level 2 there is no next row, so even 1e9 coins
  // light nothing.
  it.each([
    ['a locked first work whose unlock costs 0', rows({}), 0, 0, true, true],
    ['a level dearer than the coins', rows({}), 1, 299, true, false],
    ['a level the coins pay for', rows({}), 1, 300, true, true],
    ['a video level', rows({}, { purchase_type: 2 }), 1, 0, true, true],
    ['a video level sold for coins on a build that does not force the video', rows({}, { purchase_type: 2 }), 1, 0, false, false],
    ['a work at its highest level', rows({}), 2, 1e9, true, false],
  ])('%s', (_name, workRows, lv, money, forceAd, red) => {
    useTables({ work_type: workRows });
    SdkManager.getInstance().getSdk().isForceAd = forceAd;
    const info = LoginController.getInstance().getUserInfo();
    info.setMoney(money);
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({ a: { work_id: 1, lv, time: 0, add: 100 } });
    const fired: unknown[] = [];
    EventCenter.getInstance().on(EventId.WorkRed, fired, () => fired.push(1));
    // The second call finds the same answer and must stay silent. The dot starts unlit, so the
    // cases without a dot fire nothing at all.
    model.checkWorkingRed();
    model.checkWorkingRed();
    expect(model.getWorkRed()).toBe(red);
    // The dot fires only when it changes.
    expect(fired).toHaveLength(red ? 1 : 0);
  });
});

describe('the income timers', () => {
  // Starts the timers for one work at server time 10000 with no coins. The entry must exist before
  // the manager starts, because start builds timers only for entries the model already holds. The
  // returned entry is the one the timer works on, so a case can watch it change.
  function start(lv: number, time: number, add = 100): WorkInfo {
    useTables({
      work_type: [
        { id: 1, stage_id: 1, work_id: 1, lv: 1, purchase_type: 1, upgrade_cost: 0, make_coin_num: 90, need_time: 3000 },
        { id: 2, stage_id: 1, work_id: 1, lv: 2, purchase_type: 1, upgrade_cost: 0, make_coin_num: 100, need_time: 3000 },
      ],
      work_image: [{ id: 1, stage_id: 1, name: 'w', image: 'a.png' }],
    });
    const info = LoginController.getInstance().getUserInfo();
    info.setServerTime(10_000);
    info.setMoney(0);
    const model = WorkingController.getInstance().getModel();
    model.setWorkInfo({ a: { work_id: 1, lv, time, add } });
    WorkTimerManager.getInstance().start();
    return model.getWorkInfoById(1)!;
  }
  const money = () => LoginController.getInstance().getUserInfo().getMoney();

  it('shows an overdue cycle once at once, then full cycles from that moment, leaving the coins to the server', () => {
    const paid: number[] = [];
    EventCenter.getInstance().on(EventId.GetWorkMoney, paid, (w: WorkInfo) => paid.push(w.time));
    // The cycle from 0 ended at 3000, long before the server time of 10000.
    start(1, 0, 140);
    // The wait is 0 + 3000 - 10000, below zero, so the cycle pays during start. The entry's time
    // moves to 10000 before the event fires, so the missed cycles collapse into one and the next
    // ends at 13000.
    expect([money(), paid]).toEqual([0, [10_000]]);
    clock.advance(2999);
    expect(paid).toEqual([10_000]);
    clock.advance(1);
    expect([money(), paid]).toEqual([0, [10_000, 13_000]]);
  });

  it('arms nothing for a locked work, and arms its first cycle from the server time when it is unlocked', () => {
    const paid: number[] = [];
    EventCenter.getInstance().on(EventId.GetWorkMoney, paid, (w: WorkInfo) => paid.push(w.time));
    start(0, 0);
    // Level 0 makes updateTimer return before it arms anything, though the timer object itself
    // exists.
    expect(WorkTimerManager.getInstance().timerArr[0].isArmed()).toBe(false);
    clock.advance(10_000);
    // The server time has followed the clock to 20000. The update event reaches the manager, which
    // re-arms this work's timer for 20000 + 3000 = 23000.
    WorkingController.getInstance().getModel().updateWorkInfo({ work_id: 1, lv: 1, time: 20_000 });
    clock.advance(2999);
    expect(paid).toEqual([]);
    clock.advance(1);
    expect(paid).toEqual([23_000]);
  });

  it('takes a level-up reply: the coins it took off the shown money, its record into the entry, which re-arms the timer', () => {
    const work = start(1, 10_000);
    LoginController.getInstance().getUserInfo().setMoney(500);
    // The reply takes 500 - 120 = 380 coins and writes level 2 into the existing entry, so the
    // reference held here sees it.
    WorkingController.getInstance().PacketHandler('game.workHandler.reqAddWorkLv', { code: 200, money: 120, cur_road_blocks: { work_id: 1, stage: 1, lv: 2, time: 10_000, add: 100 } });
    expect([money(), work.lv]).toEqual([380, 2]);
    // A full cycle passes at the new level, and the shown money still does not move.
    clock.advance(3000);
    expect(money()).toBe(380);
    // A refused level-up changes nothing.
    WorkingController.getInstance().PacketHandler('game.workHandler.reqAddWorkLv', { code: 500, money: 120 });
    expect(money()).toBe(380);
  });
});
