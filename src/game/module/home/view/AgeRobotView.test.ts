/*
 * Runs the age robot view against a fake account world: texts, buttons and the requests a hire
 * sends. Each test writes user data, opens the view, clicks, and where needed plays the server's
 * reply. The flower button depends on a random draw kept in local storage, so setup clears that
 * entry and the tests feed the draws themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../../../engine';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { shippedTables } from '../../../../../test/helpers/shippedTables';
import { useTables } from '../../../../../test/helpers/tables';
import type { AgeRobotUI } from '../../../../ui/skin/AgeRobotUI';
import { LocalDataManager } from '../../../core/LocalDataManager';
import { StorageKey } from '../../../core/StorageKey';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { HomeRoutes } from '../../../../protocol/routes/HomeRoutes';
import { HomeController } from '../HomeController';
import { TIP_MAX_HIRES } from '../runtime/HomeRobot';
import { TIP_NO_FLOWERS, type AgeRobotView } from './AgeRobotView';

/**
 * Seconds, as the buff times are. Only setServerTime wants milliseconds.
 */
const NOW_S = 1_700_000_000;
let w: AccountWorld;
const vm = () => ViewManager.getInstance();
const view = () => vm().getView(ViewId.AgeRobot) as AgeRobotView;
const ui = () => view().view as AgeRobotUI;
const user = () => LoginController.getInstance().getUserInfo();
let draws: number[];

beforeEach(async () => {
  w = makeAccountWorld('TEST');
  // Row 63: 150 % for 600 s a hire; row 70: one free hire a day; row 82: the flower button in 20 % of draws, 10 flowers.
  useTables(shippedTables('config', 'age_type', 'room_type'));
  HomeController.getInstance();
  user().setServerTime(NOW_S * 1000);
  // A draw kept from an earlier test would decide the flower button in place of the fed one.
  LocalDataManager.getInstance().removeData(StorageKey.AGE_SPEED_SIGN);
  draws = [];
  await vm().loadView(ViewId.AgeRobot);
});
afterEach(() => w.end());

async function open(data: Record<string, number>): Promise<AgeRobotUI> {
  // The defaults describe a player whose free hire is used up; data comes last and overrides them.
  user().writeData({ stage: 1, exp: 700, if_change: 0, flower: 50, age_buff_time: 0, age_buff_num: 1, ...data });
  // With the list empty the draw is 50, outside the 20 % that show the flower button.
  view().random = () => draws.shift() ?? 50;
  await w.open(ViewId.AgeRobot);
  return ui();
}

describe('AgeRobotView', () => {
  // Each stacked hire multiplies by 1.5, and a started 600 s counts as a whole hire. 600 s is one
  // hire: 150 * 1.5 = 225. 601 s counts as two: 337.5, cut to 337.
  it.each([
    [0, '150'],
    [600, '225'],
    [601, '337'],
  ])('with %d s hired the next hire gives %s %%', async (left, value) => {
    expect((await open({ age_buff_time: left ? NOW_S + left : 0 })).fontValue.value).toBe(value);
  });

  it('tells the minutes of a hire and the days to the next stage', async () => {
    const u = await open({});
    expect(u.labText1.text).toBe('你好，我是时间机器人。\n只要您雇佣我，在10分钟内，会加快成长\n速度。连续雇佣，成长速度可以叠加哦。');
    expect(u.htmlText.innerHTML).toBe("距离成长到<span color='#ff5e5e'>幼儿</span>阶段还有<span color='#ff5e5e'>30</span>天。");
  });

  it('a free hire left: one centred "免费雇佣" button, hired at once without the gate', async () => {
    const gate = vi.spyOn(w.sdk, 'splittingProcess');
    const u = await open({ age_buff_num: 0 });
    expect([u.labText.text, u.viewAd.visible, u.btnFlower.visible, u.btnUp.x]).toEqual(['免费雇佣', false, false, 0]);
    w.click(u.btnUp);
    expect(gate).not.toHaveBeenCalled();
    expect(w.last(HomeRoutes.AGE_BUFF)).toEqual({ type: 0 });
  });

  it('keeps the flower button draw across openings and draws again after a hire', async () => {
    draws = [10];
    let u = await open({ age_buff_num: 1 });
    expect([u.labText.text, u.viewAd.visible, u.btnFlower.visible, u.btnUp.x, u.labFlowerNum.text]).toEqual(['雇佣', true, true, 165, '10 雇佣']);
    vm().close(ViewId.AgeRobot);
    // 90 would hide the button, but the stored draw of 10 still holds, so 90 stays in the list.
    // The hire clears the stored draw, and the third opening then uses 90.
    draws = [90];
    u = await open({ age_buff_num: 1 });
    expect(u.btnFlower.visible).toBe(true);
    w.click(u.btnFlower);
    expect(w.last(HomeRoutes.AGE_BUFF)).toEqual({ type: 1 });
    w.reply(HomeRoutes.AGE_BUFF, { code: 200, flower: 40, age_buff_time: NOW_S + 600, age_buff_num: 2 });
    expect([vm().isShow(ViewId.AgeRobot), w.tips, user().getFlower(), LocalDataManager.getInstance().getData(StorageKey.AGE_SPEED_SIGN)]).toEqual([false, ['加速成功！'], 40, null]);
    u = await open({ age_buff_num: 2 });
    expect([u.btnFlower.visible, u.btnUp.x]).toEqual([false, 0]);
  });

  it('hires after the video gate only, and refuses without flowers or past three stacked hires', async () => {
    let success: Handler | null = null;
    // Holds the success handler back, so the test can show that no request leaves before the gate
    // reports success.
    const gate = vi.spyOn(w.sdk, 'splittingProcess').mockImplementation((_r, onSuccess) => void (success = onSuccess ?? null));
    draws = [10];
    // One flower short of the price of 10.
    const u = await open({ flower: 9 });
    w.click(u.btnUp);
    expect([gate.mock.calls[0][0], w.routes()]).toEqual([AdReason.AgeBuff, []]);
    success!.run();
    expect(w.last(HomeRoutes.AGE_BUFF)).toEqual({ type: 0 });
    w.click(u.btnFlower);
    expect(w.tips).toEqual([TIP_NO_FLOWERS]);

    // 1201 s left counts as three hires, since 1201 / 600 is just over 2, so both buttons must
    // refuse.
    user().setAgeBuffTime(NOW_S + 1201);
    user().setFlower(50);
    w.click(u.btnFlower);
    w.click(u.btnUp);
    expect(w.tips.slice(1)).toEqual([TIP_MAX_HIRES, TIP_MAX_HIRES]);
    // Still the single request from the video hire: none of the refusals reached the server.
    expect(w.routes()).toEqual([HomeRoutes.AGE_BUFF]);
  });

  it('stays open with nothing changed after a refused hire', async () => {
    const u = await open({ age_buff_num: 0 });
    w.click(u.btnUp);
    w.reply(HomeRoutes.AGE_BUFF, { code: 500 });
    expect([vm().isShow(ViewId.AgeRobot), user().getAgeBuffTime(), w.tips]).toEqual([true, 0, []]);
  });

  it('names the stage of room_type row 7 from stage 6', async () => {
    const u = await open({ stage: 6, exp: 5000 });
    // The name comes from the shipped table, one row past the current stage, so a renamed stage
    // does not break the test.
    const name = (shippedTables('room_type').room_type as { id: number; stage_name: string }[]).find((r) => r.id === 7)!.stage_name;
    expect(u.htmlText.innerHTML).toBe(`距离成长到<span color='#ff5e5e'>${name}</span>阶段还有<span color='#ff5e5e'>840</span>天。`);
  });
});
