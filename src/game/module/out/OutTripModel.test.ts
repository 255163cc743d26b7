/*
 * Checks the out-trip model against table rows and a player record set up for each test, with no
 * server reply involved. The controller is created only to reach its model, and the player record
 * supplies the stage, the clock and the running trip that the model reads. Trip picks become
 * repeatable by replacing the model's random source. The popup tests replace the view manager's
 * check and open calls, so a local flag decides whether a gained item is shown or queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { useTables } from '../../../../test/helpers/tables';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { OutTripController } from './OutTripController';
import { OutItemCount } from './OutItemCount';

const NOW = 1_700_000_000;
/**
 * Looked up on each call, because the singletons are reset before every test and a stored
 * reference would outlive its reset.
 */
const user = () => LoginController.getInstance().getUserInfo();
const model = () => OutTripController.getInstance().getModel();

beforeEach(() => {
  Singleton.resetAllForTests();
  useTables(shippedTables('out_type', 'out_item'));
  // The clock is set in milliseconds, while trip end times are compared in seconds, hence the
  // factor of 1000.
  user().setServerTime(NOW * 1000);
  user().setStage(1);
});
afterEach(() => vi.restoreAllMocks());

/** A draw source answering `r / S` so that floor(random × S) is r. */
const drawR = (r: number, sum: number) => () => (r + 0.5) / sum;

describe('the trip state', () => {
  // A trip needs both a nonzero id and a nonzero time. The end is inclusive: at out_time NOW the
  // trip is already over.
  it.each([
    [0, 0, 0, false],
    [5, 0, 0, false],
    [0, NOW + 60, 0, false],
    [5, NOW + 60, 5, false],
    [5, NOW, 5, true],
    [5, NOW - 1, 5, true],
  ])('out_id %i with out_time %i: on %i, over %s', (id, time, on, over) => {
    user().setOutId(id);
    user().setOutTime(time);
    expect([model().getIsInOut(), model().OutIsEnd()]).toEqual([on, over]);
  });
});

describe('the trip pick', () => {
  // The rows sit on both sides of each weight boundary: r = 19 gives a draw of 0.195 and still
  // lands on trip 2, while r = 20 moves on to trip 4.
  it.each([
    [0, 2],
    [19, 2],
    [20, 4],
    [39, 4],
    [40, 5],
    [59, 5],
    [60, 8],
    [79, 8],
    [80, 9],
    [99, 9],
  ])('at stage 1 a 60-minute draw r = %i picks trip %i', (r, trip) => {
    model().random = drawR(r, 100);
    expect(model().getRandomOutIdByTime(60)).toBe(trip);
  });

  it('picks among an item\'s trips of the duration, and gives 0 for an item without one', () => {
    user().setStage(3);
    model().random = drawR(30, 50);
    expect(model().getRandomOutByTimeAndItemId(60, 10)).toBe(41);
    expect(model().getRandomOutByTimeAndItemId(60, 1)).toBe(0);
    expect(model().getRandomOutByTimeAndItemId(240, 1)).toBe(31);
  });

  it('gives 0 when every weight is 0 or no trip has the duration', () => {
    // The tables are swapped before the model first reads its trips; rows already cached for stage
    // 1 would otherwise be kept.
    useTables({ out_type: [{ id: 1, stage_id: 1, time: 60, chance: 0 }, { id: 2, stage_id: 1, time: 60, chance: 0 }] });
    expect([model().getRandomOutIdByTime(60), model().getRandomOutIdByTime(120)]).toEqual([0, 0]);
  });

  it('offers three of the stage\'s four durations, and follows a stage-up without a reset', () => {
    const times = model().getThreeRandomTime();
    expect(times).toHaveLength(3);
    expect(new Set(times).size).toBe(3);
    times.forEach((t) => expect([60, 120, 240, 480]).toContain(t));
    expect(model().getOutCfg().every((r) => r.stage_id === 1)).toBe(true);
    // The cache compares its first row's stage with the player's, so the next read loads the new
    // rows.
    user().setStage(2);
    expect(model().getOutCfg().map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => 16 + i));
    model().random = () => 0;
    expect(model().getRandomOutIdByTime(60)).toBe(16);
  });
});

describe('the reductions', () => {
  // Reductions left are the row's maximum minus those used: trip 6 allows 8, so 3 used leaves 5.
  // An id without a row gives 0 for both values.
  it.each([
    [1, 0, 2, 60],
    [6, 0, 8, 60],
    [6, 3, 5, 60],
    [999, 0, 0, 0],
    [0, 0, 0, 0],
  ])('trip %i with %i used leaves %i of %i minutes', (id, adv, left, minutes) => {
    user().setOutId(id);
    user().setOutTime(NOW + 60);
    user().setOutAdv(adv);
    expect([model().getCurOutReduceNum(), model().getCurOutReduceTime()]).toEqual([left, minutes]);
  });
});

describe('the owned items', () => {
  let shown: number[];
  let open: boolean;
  beforeEach(() => {
    shown = [];
    open = false;
    const vm = ViewManager.getInstance();
    vi.spyOn(vm, 'isShow').mockImplementation((id) => id === ViewId.OutItemReward && open);
    vi.spyOn(vm, 'open').mockImplementation((id, _cb, ...args) => {
      if (id === ViewId.OutItemReward) {
        shown.push(Number(args[0]));
        // Later rises are queued until a test sets the flag back to false, which plays the part of
        // closing the popup.
        open = true;
      }
      return undefined;
    });
  });

  it('announces a new item and a rise, not a fall, and refreshes on each', () => {
    const refreshed = vi.fn();
    EventCenter.getInstance().on(EventId.RefreshOutItem, model(), refreshed);
    model().initOutItemInfo({ a: { item_type: 2, item_num: 1 }, b: { item_type: 3, item_num: 2 } });
    model().updateOutItem({ item_type: 3, item_num: 1 });
    expect(shown).toEqual([]);
    model().updateOutItem({ item_type: 7, item_num: 1 });
    // Without this close, item 2 would be queued and only 7 would be shown.
    open = false;
    model().updateOutItem({ item_type: 2, item_num: 2 });
    expect(shown).toEqual([7, 2]);
    expect(refreshed).toHaveBeenCalledTimes(3);
    expect(model().outItemInfo).toEqual([new OutItemCount(2, 2), new OutItemCount(3, 1), new OutItemCount(7, 1)]);
    expect(model().getOutItemInfoById(9)).toEqual(new OutItemCount(9, 0));
    EventCenter.getInstance().offAllCaller(model());
  });

  it('queues rises while the popup is open and shows them newest first, one per close', () => {
    model().updateOutItem({ item_type: 1, item_num: 1 });
    for (const id of [2, 3, 4]) model().updateOutItem({ item_type: id, item_num: 1 });
    expect(shown).toEqual([1]);
    // Three passes pop 4, 3 and 2; the fourth finds the queue empty and opens nothing.
    for (let i = 0; i < 4; i++) {
      open = false;
      model().showNextReward();
    }
    expect(shown).toEqual([1, 4, 3, 2]);
  });

  it('lists the stage\'s owned items with a count and reads the cost flags', () => {
    model().initOutItemInfo([{ item_type: 1, item_num: 1 }, { item_type: 2, item_num: 0 }, { item_type: 15, item_num: 3 }]);
    // Item 15 has a count but belongs to another stage, so it is left out; a count of 0 is dropped
    // whatever the stage.
    expect(model().getItemInfoByState(3)).toEqual([new OutItemCount(1, 1)]);
    expect(model().getOutItemsByState(2)).toBeNull();
    const m = model();
    const flags = (c: number) => [m.getOutTypeCanAd(c), m.getOutTypeCanMoney(c), m.getOutTypeCanTurntable(c), m.getOutTypeCanGarbag(c), m.getOutTypeCanInvite(c), m.getOutTypeCanFriendSend(c), m.getOutTypeCanFlower(c)];
    expect(flags(96)).toEqual([false, false, false, false, false, true, true]);
    expect(flags(44)).toEqual([false, false, true, true, false, true, false]);
  });
});
