/*
 * Drives the task controller from both ends: requests are called directly and checked as recorded
 * packets, while replies and pushes are fed to PacketHandler by route. Effects are read from the
 * model's records, the user's attributes, and the tips, guide checks and refresh events collected
 * in arrays. Nothing reaches a network, because sendPacket is replaced by a recorder. Set-up
 * rebuilds the singletons, tables and links and ends with the controller's init, so a test starts
 * with no records from the one before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TASK_TABLES } from '../../../../test/helpers/taskTables';
import { useTables } from '../../../../test/helpers/tables';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { Singleton } from '../../core/Singleton';
import { StringUtil } from '../../core/StringUtil';
import { LoginController } from '../../net/login/LoginController';
import { PacketManager } from '../../net/PacketManager';
import { GuideConst } from '../guide/GuideConst';
import { AchievementController } from './AchievementController';
import { AchievementLinks } from './AchievementLinks';
import { TaskState } from './TaskState';

/**
 * What the replaced functions and listeners collect; set-up gives each test new arrays.
 */
let sent: [string, unknown][];
let tips: string[];
let guides: number[];
let events: EventId[];

beforeEach(() => {
  // The reset has to precede the spies and listeners below, which attach to the instances that
  // getInstance returns at that moment.
  Singleton.resetAllForTests();
  AchievementLinks.reset();
  useTables(TASK_TABLES);
  sent = [];
  tips = [];
  guides = [];
  events = [];
  vi.spyOn(PacketManager.getInstance(), 'sendPacket').mockImplementation((route: string, msg: unknown) => void sent.push([route, msg]));
  vi.spyOn(GameUtils.Ins, 'flyTips').mockImplementation((t: string) => void tips.push(t));
  AchievementLinks.wire({ checkFuncGuideAndRun: (bit) => guides.push(bit), cardOwned: () => false, buildUses: () => undefined });
  for (const id of [EventId.AchievementRefresh, EventId.DailyTaskRefresh]) EventCenter.getInstance().on(id, events, () => events.push(id));
  LoginController.getInstance().getUserInfo().setStage(1);
  controller().init();
});
// Puts the real sendPacket and flyTips back, so a spy does not outlast its test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on every use and not stored, because set-up replaces the singletons before each test.
 */
const controller = () => AchievementController.getInstance();
const model = () => controller().getModel();
const user = () => LoginController.getInstance().getUserInfo();

describe('the task controller', () => {
  it('sends the claims and the story data as tabled', () => {
    controller().reqGetAchievment(2);
    controller().reqGetDayReward(5);
    controller().reqGetReward();
    controller().reqStaskData();
    controller().reqStoryTaskReward(7);
    // The id travels under a different key per route: achievment_id, type or task_id. Route and
    // key spellings are part of the message and must match letter for letter.
    expect(sent).toEqual([
      ['game.achievmentHandler.reqGetAchievment', { achievment_id: 2 }],
      ['game.taskHandler.reqGetDayReward', { type: 5 }],
      ['game.taskHandler.reqGetReward', {}],
      ['game.staskHandler.reqStaskData', {}],
      ['game.staskHandler.reqGetReward', { task_id: 7 }],
    ]);
  });

  it('an accepted achievement claim: the record, the refresh, the tip and the gain, then the album guide', () => {
    model().setAchievementInfo([{ achievment_id: 2, num: 5, status: 0 }]);
    // Drops whatever the set-up fired, so the list below holds just what the reply causes.
    events.length = 0;
    controller().PacketHandler('game.achievmentHandler.reqGetAchievment', { code: 200, cur_road_blocks: { achievment_id: 2, num: 5, status: 1 } });
    // The new state comes from the reply's record, whose status went from 0 to 1, not from the
    // request.
    expect(model().getAchievementInfoById(2)?.state).toBe(TaskState.Received);
    expect(events).toEqual([EventId.AchievementRefresh]);
    expect(tips).toEqual(['获得卡牌奖励&nbsp;' + StringUtil.getInstance().attrImgHtml(AttrType.Wisdom, 15)]);
    expect(user().getAttr(AttrType.Wisdom)).toBe(15);
    expect(guides).toEqual([GuideConst.FuncGuideIllustration]);
  });

  it('a claim outside the stage list still tips, adds and checks the guide; train 0 only checks the guide', () => {
    model().setAchievementInfo([]);
    events.length = 0;
    controller().PacketHandler('game.achievmentHandler.reqGetAchievment', { code: 200, cur_road_blocks: { achievment_id: 34, num: 0, status: 1 } });
    // The reply does not add a record for 34, yet the reward is paid: 20 Morality and one tip. The
    // reward therefore does not depend on the record being in the list.
    expect(model().getAchievementInfoById(34)).toBeUndefined();
    expect(user().getAttr(AttrType.Morality)).toBe(20);
    expect(tips).toHaveLength(1);
    controller().PacketHandler('game.achievmentHandler.reqGetAchievment', { code: 200, cur_road_blocks: { achievment_id: 4, num: 2, status: 1 } });
    // Still the one tip from claim 34. Claim 4 gives no attribute, so it adds no tip, but its
    // refresh and guide check run as before.
    expect(tips).toHaveLength(1);
    expect(guides).toEqual([128, 128]);
    expect(events).toEqual([EventId.AchievementRefresh, EventId.AchievementRefresh]);
  });

  it('refusals: a tip for achievement and daily claims, nothing for the all-done and story claims', () => {
    model().setDailyTaskInfo([{ type: 2, num: 8000, task_id: 1, received: 0 }]);
    for (const route of ['game.achievmentHandler.reqGetAchievment', 'game.taskHandler.reqGetDayReward', 'game.taskHandler.reqGetReward', 'game.staskHandler.reqGetReward', 'game.staskHandler.reqStaskData']) {
      // The refused replies carry a received record and a daily_task value on purpose: if the code
      // were ignored, task 1 would turn Received and the user's daily task would be set.
      controller().PacketHandler(route, { code: 500, cur_road_blocks: { task_id: 1, received: 1 }, daily_task: 1 });
    }
    // Five refusals leave two tips, one each for the achievement and daily claims.
    expect(tips).toEqual(['领取失败', '领取失败']);
    expect(model().getDailyTaskInfoById(1)?.state).toBe(TaskState.Available);
    expect(user().getDailyTask()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('daily claims: the record and the refresh; the all-done reply sets daily_task as given', () => {
    model().setDailyTaskInfo([{ type: 2, num: 8000, task_id: 1, received: 0 }]);
    controller().PacketHandler('game.taskHandler.reqGetDayReward', { code: 200, cur_road_blocks: { type: 2, num: 8000, task_id: 1, received: 1 } });
    expect(model().getDailyTaskInfoById(1)?.state).toBe(TaskState.Received);
    controller().PacketHandler('game.taskHandler.reqGetReward', { code: 200, daily_task: 2 });
    expect(user().getDailyTask()).toBe(2);
    // One refresh per reply. Filling the list directly through the model fired none, so no
    // clearing is needed here.
    expect(events).toEqual([EventId.DailyTaskRefresh, EventId.DailyTaskRefresh]);
  });

  it('pushes: an unknown daily task changes nothing, an unknown story task is appended', () => {
    model().setDailyTaskInfo([{ type: 2, num: 0, task_id: 1, received: 0 }]);
    model().setStoryTaskInfo({});
    model().setAchievementInfo({});
    // Pushes have no code field; the message itself is the record. Task 11 is not in the list, so
    // the length stays 1.
    controller().PacketHandler('onTaskData', { type: 5, num: 12, task_id: 11, received: 0 });
    controller().PacketHandler('onStaskData', { stask_id: 500, num: 1, received: 0 });
    controller().PacketHandler('onAchievment', { achievment_id: 2, num: 5, status: 0 });
    expect(model().getDailyTaskInfo()).toHaveLength(1);
    expect(model().getStoryTaskInfoBtId(500)).toBeDefined();
    expect(model().getAchievementInfoById(2)?.state).toBe(TaskState.Available);
    // Unlike a push, this reply replaces the whole story list: 40 is now present and the pushed
    // 500 is gone.
    controller().PacketHandler('game.staskHandler.reqStaskData', { code: 200, data: [{ stask_id: 40, num: 2, received: 0 }] });
    expect(model().getStoryTaskInfoBtId(40)?.state).toBe(TaskState.Available);
    expect(model().getStoryTaskInfoBtId(500)).toBeUndefined();
  });

  it('the repair goes out only when the model finds one', () => {
    model().setAchievementInfo([{ achievment_id: 1, num: 0, status: 0 }]);
    controller().checkAchievementBug();
    expect(sent).toEqual([]);
    // Only the status differs from the first check. With status 0 nothing is sent; with status 1
    // and num still 0 the repair goes out, carrying a card_id that the record itself does not
    // hold.
    model().updateAchievement({ achievment_id: 1, num: 0, status: 1 });
    controller().checkAchievementBug();
    expect(sent).toEqual([['game.achievmentHandler.sysAchievment', { id: 1, num: 0, card_id: 6 }]]);
  });

  it('init empties the lists', () => {
    model().setAchievementInfo({});
    controller().init();
    // An empty array, not undefined, so the list can still be read after init.
    expect(model().getAchievementInfo()).toEqual([]);
  });
});
