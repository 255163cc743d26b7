/*
 * Runs the hall, the help page, the home button and the nine-grid photo against a test account
 * world with a hand-driven clock. Each test starts from small config tables and zero plays, opens
 * a view through the ViewManager, and then reads the drawn nodes or clicks them. Play counts are
 * changed either by a server reply or directly on the user info, and the views are closed before
 * the world ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAccountWorld, type AccountWorld } from '../../../../../test/helpers/accountWorld';
import { useTables } from '../../../../../test/helpers/tables';
import { clock, type Label, type Node } from '../../../../engine';
import { HallRoutes } from '../../../../protocol/routes/HallRoutes';
import type { GameHelpUI } from '../../../../ui/skin/hall/GameHelpUI';
import type { HallUI } from '../../../../ui/skin/hall/HallUI';
import type { JiuGongPhotoUI } from '../../../../ui/skin/hall/JiuGongPhotoUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { ShareType } from '../../../platform/ShareType';
import { EmergencyController } from '../../emergency/EmergencyController';
import { GameHallController } from '../GameHallController';
import { HallIcon } from '../HallIcon';

let w: AccountWorld;
/**
 * Looked up on each call, so no test holds on to a manager or view from an earlier one.
 */
const vm = () => ViewManager.getInstance();
const ui = <T>(id: number) => vm().getView(id)!.view as T;
const times = (btn: Node) => (btn.getChildByName('info')!.getChildByName('spTimes') as Label).text;
const adIcon = (btn: Node) => btn.getChildByName('spAd')!.visible;

beforeEach(() => {
  w = makeAccountWorld('TEST');
  useTables({
    config: [{ id: 45, data1: 7, data2: 10 }, { id: 46, data1: 7, data2: 10 }, { id: 72, data1: 5, data2: 3 }, { id: 73, data1: 5, data2: 3 }, { id: 71, data1: 90, data2: 60 }],
    lianliankan_reward: [1, 2, 3, 4, 5, 6, 7].map((day) => ({ id: day, stage_id: 1, day, reward: '8891:8891:50', reward2: '8891:8891:30' })),
    illustration_type: [{ id: 301, illustration_type: 101, event_friends_id: 40 }],
    puzzle_activity: [{ id: 1, illustration_id: 301, fragment: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => `ydfxt01_0${k}.jpg`).join(',') }],
  });
  const info = LoginController.getInstance().getUserInfo();
  info.setServerTime(Date.UTC(2026, 11, 28, 10));
  info.setStage(1);
  info.setLLKNum(0);
  info.setCoinRainNum(0);
  GameHallController.getInstance().init();
});
// The result is returned, not dropped, so that Vitest waits for the loading when it is a promise.
beforeEach(() => ViewManager.getInstance().loadAll());
afterEach(async () => {
  vm().closeAll();
  // Closing takes time on the test clock; this second lets it finish before the world is torn
  // down.
  clock.advance(1000);
  await w.end();
});

describe('the hall', () => {
  it('reads 10/10 at a day’s start, the flower reward +30~50, and redraws to the count of a report', async () => {
    await w.open(ViewId.Hall);
    const hall = ui<HallUI>(ViewId.Hall);
    expect([times(hall.btnLianLianKan), times(hall.btnShop), adIcon(hall.btnLianLianKan)]).toEqual(['10/10', '10/10', false]);
    // The range joins both reward columns of the row: 30 comes from reward2 and 50 from reward. No
    // circle reward is in the table, so that box stays hidden.
    expect([hall.boxAttr.visible, hall.boxCircle.visible, hall.lblVal.text, hall.imgAttr.skin]).toEqual([true, false, '+30~50', 'home/zjm_icon_07.png']);
    GameHallController.getInstance().endGame(1, 20);
    // The reply's llk_num replaces the local count: 10 - 3 = 7 plays left, although only one game
    // was reported. At three plays the next one already needs a video, hence the icon.
    w.reply(HallRoutes.END_GAME, { code: 200, llk_num: 3, qgr_num: 0, money: 0, arr: [{ type: 8891, num: 50 }] });
    expect([times(hall.btnLianLianKan), adIcon(hall.btnLianLianKan)]).toEqual(['7/10', true]);
  });

  it('starts a free game at once, an ad play after the video gate without shares, and refuses with the tip at the limit', async () => {
    await w.open(ViewId.Hall);
    const hall = ui<HallUI>(ViewId.Hall);
    // The spy records the arguments and still calls the real method of the test SDK.
    const gate = vi.spyOn(w.sdk, 'splittingProcess');
    w.click(hall.btnLianLianKan);
    expect(vm().isShow(ViewId.HallLLK)).toBe(true);
    vm().close(ViewId.HallLLK);
    clock.advance(1000);
    // The three counts walk through the three play types: 0 opens at once, 5 goes to the gate, and
    // 10, the maximum, brings the tip. The type is read at the click, so no redraw is needed in
    // between.
    LoginController.getInstance().getUserInfo().setLLKNum(5);
    w.click(hall.btnLianLianKan);
    expect([gate.mock.calls[0][0], gate.mock.calls[0][2], gate.mock.calls[0][3]]).toEqual([AdReason.GameAd, false, ShareType.None]);
    LoginController.getInstance().getUserInfo().setLLKNum(10);
    w.click(hall.btnLianLianKan);
    expect(w.tips).toEqual(['该游戏今日可玩次数已达上限，请明天再来哦！']);
  });

  it('brings the home widgets back only when closed by its close button', async () => {
    const shows: unknown[] = [];
    // The array serves both as the listener's caller and as the record of its calls.
    EventCenter.getInstance().on(EventId.HomeUIShow, shows, () => shows.push(1));
    await w.open(ViewId.Hall);
    // Closing by id passes no flag to the view's close, so no HomeUIShow goes out; the close
    // button below passes true.
    vm().close(ViewId.Hall);
    clock.advance(1000);
    expect(shows).toEqual([]);
    await w.open(ViewId.Hall);
    w.click(ui<HallUI>(ViewId.Hall).btnClose);
    clock.advance(1000);
    expect(shows).toEqual([1]);
  });
});

describe('help, the home button and the nine-grid photo', () => {
  it('the help page shows the two lines of the link-link rules', async () => {
    await w.open(ViewId.HallHelp, 0);
    expect(ui<GameHelpUI>(ViewId.HallHelp).lblDesc.text).toBe('用三条或者更少的线把2个相同的家长头像连接到一起，\n就消除啦！越短时间消除全部头像，奖励的小红花越多。');
  });

  it('the home button shows its dot while a play is left, and opens the hall hiding the home widgets', () => {
    const icon = new HallIcon();
    expect(icon.redTips.visible).toBe(true);
    const info = LoginController.getInstance().getUserInfo();
    // Both games have to be used up before the dot goes, and the icon notices only through the
    // event sent afterwards.
    info.setLLKNum(10);
    info.setCoinRainNum(10);
    EventCenter.getInstance().event(EventId.UpdateGameTimes);
    expect(icon.redTips.visible).toBe(false);
    const hides: unknown[] = [];
    EventCenter.getInstance().on(EventId.HomeUIHide, hides, () => hides.push(1));
    w.click(icon.btnGame);
    expect([vm().isShow(ViewId.Hall), hides.length]).toEqual([true, 1]);
    // The icon was made by hand, outside the ViewManager, so closeAll in the teardown doesn't
    // cover it.
    icon.destroy();
  });

  it('pieces 1, 5 and 9 owned show in colour, the six others grey', async () => {
    const events = EmergencyController.getInstance().getModel();
    // Owned pieces are numbered from 1 and the drawn arrays from 0: pieces 1, 5 and 9 are entries
    // 0, 4 and 8. Entry 4 therefore shows the fifth file of the fragment list.
    events.setHolidayInfos([1, 5, 9].map((k) => ({ event_id: 40, event_chip: k })));
    await w.open(ViewId.JIUGONGGE, { id: 301, event_friends_id: 40 });
    const nine = ui<JiuGongPhotoUI>(ViewId.JIUGONGGE).vJiuGongge;
    expect(nine.imgFragment.map((p) => p.gray)).toEqual([false, true, true, true, false, true, true, true, false]);
    expect(nine.imgK.map((k) => k.visible)).toEqual([true, false, false, false, true, false, false, false, true]);
    expect(nine.imgFragment[4].skin).toBe('springPuzzle/ydfxt01_05.jpg');
  });
});
