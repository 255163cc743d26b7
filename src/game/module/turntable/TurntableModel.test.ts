/*
 * Checks the model's daily limits, start mode and slot list, then the home button's visibility,
 * animation and look. Each test starts in a new view world on a Wednesday at guide step 5, and
 * changes tables, used turns or clock as it needs. The model keeps its limits once read, so the
 * cases depend on setup and teardown giving each of them a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Event } from '../../../engine';
import { useTables } from '../../../../test/helpers/tables';
import { endViewWorld, makeViewWorld, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { GameConfig } from '../../boot/GameConfig';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { TimeFormatter } from '../../core/TimeFormatter';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { LoginController } from '../../net/login/LoginController';
import { TurnStartKind } from '../../../protocol/rules/turntable/TurnLimits';
import { HomeTurntable } from './runtime/HomeTurntable';
import { TurntableController } from './TurntableController';

let world: ViewWorld;
const user = () => LoginController.getInstance().getUserInfo();
const model = () => TurntableController.getInstance().getModel();
/**
 * `data2` is the day's maximum of 10; `data1` is one of the counts of turns left that ask for a
 * video.
 */
const ROW_34 = { id: 34, type: 1, data1: 7, data2: 10 };
/**
 * Adds the counts 5 and 3, so with row 34 a video is due at 7, 5 and 3 turns left.
 */
const ROW_74 = { id: 74, type: 1, data1: 5, data2: 3 };
/** Local times, as the server clock's day is read. */
// Moments on the server's wall clock (UTC+8), the week the wheel reads.
const SUNDAY_EVENING = Date.UTC(2026, 11, 27, 22 - 8, 0);
/**
 * Month 11 is December, and 12 − 8 gives 04:00 UTC, which is noon at UTC+8. A weekday as the
 * default gives the normal look unless a test sets another time.
 */
const WEDNESDAY = Date.UTC(2026, 11, 23, 12 - 8, 0);

beforeEach(() => {
  world = makeViewWorld();
  GameConfig.init();
  user().setServerTime(WEDNESDAY);
  // High enough for the button's constructor to refresh at once; a test below lowers it to 3 to
  // see the wait.
  user().setGuide(5);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await endViewWorld(world);
});

describe('the turntable model', () => {
  // The mode follows from the turns left: 10 − 3 = 7 is in the list, so a video is due; 10 − 4 = 6
  // is not, so the turn is free.
  it.each([
    ['3 used: a video turn, 7 left', [ROW_34, ROW_74], 3, TurnStartKind.Ad, 10, [7, 5, 3]],
    ['4 used: free, 6 left', [ROW_34, ROW_74], 4, TurnStartKind.Free, 10, [7, 5, 3]],
    ['all 10 used: the day’s limit', [ROW_34, ROW_74], 10, TurnStartKind.Limit, 10, [7, 5, 3]],
    ['row 74 missing: no video turn', [ROW_34], 3, TurnStartKind.Free, 10, []],
    ['row 34 missing: at most 5, no video turn', [ROW_74], 0, TurnStartKind.Free, 5, []],
    ['row 34 missing, 5 used', [ROW_74], 5, TurnStartKind.Limit, 5, []],
  ] as const)('%s', (_, rows, used, mode, max, ads) => {
    useTables({ config: [...rows] });
    user().setTurnNum(used);
    expect([model().getStartMode(), model().getMaxTurnNum(), model().getAdTurnNum()]).toEqual([mode, max, ads]);
    // Read once for the run.
    useTables({ config: [] });
    // Read again from the emptied table, the first case would give 5 and no counts instead of 10
    // and [7, 5, 3].
    expect([model().getMaxTurnNum(), model().getAdTurnNum()]).toEqual([max, ads]);
  });

  it('keeps the records with an id in id order, a list or an object; none given keeps the list; each fires the refresh', () => {
    let refreshed = 0;
    EventCenter.getInstance().on(EventId.RefreshTurnData, null, () => refreshed++);
    // Id 3 stands before id 1 to prove the sorting; `c` has no id and `d` is null, so both are
    // dropped.
    model().setTurnData({ b: { id: 3, type: 8891, num: 20 }, a: { id: 1, stage_id: 1, type: 8891, item_id: 0, num: 10, chance: 2000 }, c: { type: 8888 }, d: null });
    expect(model().getTurnData().map((s) => [s.id, s.num])).toEqual([[1, 10], [3, 20]]);
    expect(Object.keys(model().getTurnData()[0])).toEqual(['id', 'stage_id', 'type', 'item_id', 'num', 'chance']);
    // The two slots stay, yet this call still counts as one of the three refreshes.
    model().setTurnData(undefined);
    expect(model().getTurnData()).toHaveLength(2);
    model().setTurnData([{ id: 9 }, { id: 2 }]);
    expect(model().getTurnData().map((s) => s.id)).toEqual([2, 9]);
    expect(refreshed).toBe(3);
    model().resetTurnData();
    expect(model().getTurnData()).toEqual([]);
  });
});

describe('the home turntable button', () => {
  const build = () => {
    const w = new HomeTurntable();
    world.layers.UI_Main.addChild(w);
    return w;
  };

  it('hidden with its dot at the day’s limit, shown again when the used turns fall below it; the look animates only while shown', () => {
    useTables({ config: [ROW_34, ROW_74] });
    user().setTurnNum(10);
    const w = build();
    expect([w.visible, w.redTips.visible, w.ani1.isPlaying, w.boxNormal.visible, w.boxWeekend.visible]).toEqual([false, false, false, true, false]);
    user().setTurnNum(0);
    expect([w.visible, w.redTips.visible, w.ani1.isPlaying, w.ani2.isPlaying]).toEqual([true, true, true, false]);
    user().setTurnNum(10);
    expect([w.visible, w.ani1.isPlaying]).toEqual([false, false]);
    w.destroy();
    // One used turn would show a live button again; it stays hidden because `destroy` removed the
    // listener.
    user().setTurnNum(1);
    expect(w.visible).toBe(false);
  });

  it('before the attribute step it waits for the first change of the used turns', () => {
    useTables({ config: [ROW_34] });
    user().setGuide(3);
    user().setTurnNum(10);
    const w = build();
    // All 10 turns are used, yet the button is visible: below the guide step the constructor skips
    // the refresh.
    expect([w.visible, w.redTips.visible]).toEqual([true, false]);
    user().setTurnNum(2);
    expect([w.visible, w.redTips.visible]).toEqual([true, true]);
  });

  it('built on a Sunday evening keeps the weekend look and opens the grid after midnight', () => {
    useTables({ config: [ROW_34] });
    user().setServerTime(SUNDAY_EVENING);
    user().setTurnNum(0);
    const opened: number[] = [];
    // The stub records the view id, so no real view is opened by the click.
    vi.spyOn(ViewManager.getInstance(), 'open').mockImplementation((id) => void opened.push(id));
    let hides = 0;
    EventCenter.getInstance().on(EventId.HomeUIHide, null, () => hides++);
    const w = build();
    expect([w.boxWeekend.visible, w.boxNormal.visible, w.ani2.isPlaying]).toEqual([true, false, true]);
    // Three hours after 22:00 on Sunday is 01:00 on Monday, so the clock has left the weekend
    // while the button keeps the value read when it was built.
    clock.advance(3 * 3600_000);
    expect(TimeFormatter.getInstance().getIsWeekendBySecond()).toBe(false);
    w.btnTurn.event(Event.CLICK);
    expect([opened, hides, w.boxWeekend.visible]).toEqual([[ViewId.NewTurnTable], 1, true]);
  });
});
