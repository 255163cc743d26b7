/*
 * Runs the time robot's button in a test account world with a clock moved by hand. `beforeEach`
 * sets up the world, the tables and the server time; `build` then writes the user data before it
 * creates the widget, because the constructor already reads them. Countdown steps happen through
 * `clock.advance`, so texts, looks and tips can be checked to the second. `afterEach` destroys the
 * widget before it ends the world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { HomeController } from '../HomeController';
import { HomeRobot, TIP_MAX_HIRES, TIP_ROBOT_LEFT } from './HomeRobot';

const NOW_S = 1_700_000_000;
let w: AccountWorld;
let widget: HomeRobot;
const user = () => LoginController.getInstance().getUserInfo();

beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables(shippedTables('config', 'age_type', 'room_type'));
  HomeController.getInstance();
  // The setter takes milliseconds, while the button's end time and `getServerTime()` are in
  // seconds.
  user().setServerTime(NOW_S * 1000);
});
afterEach(async () => {
  widget?.destroy();
  await w.end();
});

/**
 * The defaults give a player past the guide, with no change due and no robot hired. `data` is
 * spread last, so a test names just the fields it is about.
 */
function build(data: Record<string, number>): HomeRobot {
  user().writeData({ exp: 10, guide: 5, if_change: 0, age_buff_time: 0, age_buff_num: 0, ...data });
  widget = new HomeRobot();
  w.stage.addChild(widget);
  return widget;
}

describe('HomeRobot', () => {
  it('counts the hired time down in the quick look, then tells the robot has left', () => {
    const ui = build({ age_buff_time: NOW_S + 65 });
    expect([ui.labTime.text, ui.labTime.visible, ui.imgUp.visible, ui.aniQuick.isPlaying, ui.aniNormal.isPlaying]).toEqual(['00:01:05', true, false, true, false]);
    clock.advance(64_000);
    expect(ui.labTime.text).toBe('00:00:01');
    expect(w.tips).toEqual([]);
    clock.advance(1000);
    expect([ui.labTime.visible, ui.imgUp.visible, ui.aniQuick.isPlaying, ui.aniNormal.isPlaying]).toEqual([false, true, false, true]);
    expect(w.tips).toEqual([TIP_ROBOT_LEFT]);
  });

  it('built after the speed-up ended: the idle look and no tip', () => {
    const ui = build({ age_buff_time: NOW_S - 5 });
    // Five seconds leave room for a countdown started by mistake to show its tip.
    clock.advance(5000);
    expect([ui.labTime.visible, ui.aniNormal.isPlaying, w.tips]).toEqual([false, true, []]);
  });

  it('shows from the guide end while no year or stage end is due', () => {
    expect(build({ guide: 4 }).visible).toBe(false);
    widget.destroy();
    const ui = build({});
    expect(ui.visible).toBe(true);
    user().setChange(2);
    EventCenter.getInstance().event(EventId.UpdateExp);
    expect(ui.visible).toBe(false);
    user().setChange(0);
    // No event is fired by hand here: the setters themselves must lead the button to check its
    // visibility again.
    user().setAgeBuffTime(0);
    expect(ui.visible).toBe(true);
  });

  it('opens the hire dialog while a hire is allowed: at 1200 s left, not at 1201 s', () => {
    const ui = build({ age_buff_time: NOW_S + 1201 });
    w.click(ui);
    expect([ViewManager.getInstance().isShow(ViewId.AgeRobot), w.tips]).toEqual([false, [TIP_MAX_HIRES]]);
    clock.advance(1000);
    w.click(ui);
    expect(ViewManager.getInstance().isShow(ViewId.AgeRobot)).toBe(true);
  });
});
