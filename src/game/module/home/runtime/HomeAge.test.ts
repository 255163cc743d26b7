/*
 * Builds the age widget on the stage of a test account world and checks what it shows and what its
 * presses send out. Each test writes its account data through `build`, which also starts the age
 * clock and constructs the widget, then moves time with the engine's clock, changes the account or
 * presses a control. Labels, visibility flags and the events sent on the event centre are then
 * compared. The clock is a shared singleton, so it is cleared again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Point, PointerManager, type Node } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { ViewId } from '../../../core/ViewId';
import { LoginController } from '../../../net/login/LoginController';
import { AgeExpTimer } from '../../working/AgeExpTimer';
import { HomeAge } from './HomeAge';

const NOW_S = 1_700_000_000;
let w: AccountWorld;
let widget: HomeAge;
const user = () => LoginController.getInstance().getUserInfo();

beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(shippedTables('config', 'age_type'));
  // The server time is set in milliseconds while the account's time fields here are in seconds,
  // hence the factor 1000.
  user().setServerTime(NOW_S * 1000);
});
// Clears the shared clock first, so that no tick reaches the next test. The widget may already be
// destroyed by the test itself, as in the last one, so its `destroy` has to bear a second call.
afterEach(async () => {
  AgeExpTimer.getInstance().clear();
  widget?.destroy();
  await w.end();
});

/**
 * The order matters: the clock starts from the written data, and the widget's constructor reads
 * the clock's period just once. `data` is spread last and so overrides the defaults, whose `exp`
 * of 370 reads as age 1, day 5.
 */
function build(data: Record<string, number>): HomeAge {
  user().writeData({ exp: 370, if_change: 0, add_time: NOW_S - 5, age_buff_time: 0, ...data });
  AgeExpTimer.getInstance().start();
  widget = new HomeAge();
  w.stage.addChild(widget);
  return widget;
}

describe('HomeAge', () => {
  it('shows age, day and the seconds left; while a year or stage end is due the cake, the red dot and "请升级！"', () => {
    const ui = build({});
    // Age 1 has days of 15 s; 5 are gone.
    expect([ui.labAge.text, ui.labDay.text, ui.labSpeed.text]).toEqual(['1', '5', '10秒后成长']);
    expect([ui.labAge.visible, ui.btnAge.visible, ui.btnUpgrade.visible, ui.imgCake.visible]).toEqual([true, true, false, false]);
    // No time passes between this call and the checks, so the new look must come from the change
    // itself and not from the refresh loop.
    user().setChange(1);
    expect(ui.labSpeed.text).toBe('请升级！');
    expect([ui.labAge.visible, ui.imgAge.visible, ui.labDay.visible, ui.imgDay.visible, ui.labSpeed.visible, ui.btnAge.visible]).toEqual([false, false, false, false, false, false]);
    expect([ui.btnUpgrade.visible, ui.imgCake.visible]).toEqual([true, true]);
    user().setChange(0);
    expect([ui.labAge.visible, ui.btnUpgrade.visible, ui.imgCake.visible]).toEqual([true, false, false]);
  });

  it('refreshes at the period the clock had when it was built, and at once on a new day', () => {
    // 900 s of the time robot left: 225 %, a tick every 445 ms.
    const ui = build({ age_buff_time: NOW_S + 900 });
    expect(ui.labSpeed.text).toBe('10秒后成长');
    // The hire runs out; the clock now ticks every second but the widget keeps its 445 ms.
    user().setAgeBuffTime(0);
    // Started again so that the clock takes up the ended buff; the loop inside the widget isn't
    // touched by this.
    AgeExpTimer.getInstance().start();
    // The widget's ticks fall at 445, 890 and 1335 ms. At 1000 ms the clock already says 9, but
    // the label was last written at 890 ms; another 335 ms reach the third tick.
    clock.advance(1000);
    expect(AgeExpTimer.getInstance().getReduceIncreateTime()).toBe(9);
    expect(ui.labSpeed.text).toBe('10秒后成长');
    clock.advance(335);
    expect(ui.labSpeed.text).toBe('9秒后成长');
    user().setExp(371);
    // Sent by hand and without advancing the clock, which shows that the day label follows the
    // event and not the loop.
    EventCenter.getInstance().event(EventId.UpdateExp);
    expect(ui.labDay.text).toBe('6');
  });

  it('opens the report card from each of its three controls; the background also clicks', () => {
    const ui = build({});
    const opened: unknown[] = [];
    // The array serves both as the listener's caller and as the place where the view ids are
    // gathered.
    EventCenter.getInstance().on(EventId.HomeOpenView, opened, (id: unknown) => void opened.push(id));
    const sound = vi.spyOn(AudioManager.getInstance(), 'playSound');
    w.click(ui.btnAge);
    w.click(ui.btnUpgrade);
    expect(sound).not.toHaveBeenCalled();
    w.click(ui.imgUpgrade);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([ViewId.Transcript, ViewId.Transcript, ViewId.Transcript]);
  });

  it('opens the report card from a press anywhere on it, the cake and the texts over the frame included', () => {
    const ui = build({});
    const opened: unknown[] = [];
    EventCenter.getInstance().on(EventId.HomeOpenView, opened, (id: unknown) => void opened.push(id));
    const pointer = new PointerManager(w.stage);
    // Presses the middle of a node through the pointer manager, in global coordinates. Hit testing
    // thus picks the receiver, so a text lying over the frame passes only if it lets the press
    // through.
    const press = (n: Node) => {
      const p = n.localToGlobal(new Point(n.width / 2, n.height / 2), true);
      pointer.handle('down', p.x, p.y);
      pointer.handle('up', p.x, p.y);
    };
    press(ui.labAge);
    press(ui.labSpeed);
    user().setChange(1);
    // The cake drawn at its picture's size.
    ui.imgCake.size(80, 60);
    press(ui.imgCake);
    expect(opened).toEqual([ViewId.Transcript, ViewId.Transcript, ViewId.Transcript]);
  });

  it('stops its refresh when destroyed', () => {
    const ui = build({});
    ui.destroy();
    // Long enough for several refreshes at any period used here; a loop still alive would have
    // counted the label down.
    clock.advance(3000);
    expect(ui.labSpeed.text).toBe('10秒后成长');
  });
});
