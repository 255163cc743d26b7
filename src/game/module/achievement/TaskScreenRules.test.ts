/*
 * Checks the rules behind the tasks screen: list order, default tab, button looks, the all-done
 * reward, what a press does, and the values a row shows. Most cases feed plain values to pure
 * functions. The last one goes through the real model and the test tables, so it needs the setup
 * that runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TASK_TABLES } from '../../../../test/helpers/taskTables';
import { useTables } from '../../../../test/helpers/tables';
import { AttrType } from '../../core/enum/AttrType';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { AchievementController } from './AchievementController';
import { AchievementLinks } from './AchievementLinks';
import { AchievementTab, defaultAchievementTab } from './AchievementTabs';
import { dailyAllDone } from './DailyAllDone';
import { taskButtonLook } from './TaskButtonLook';
import { ALREADY_TAKEN_TIP, NOT_ACHIEVED_TIP, NOT_DONE_TIP, taskPress } from './TaskPress';
import { taskProgressText } from './TaskProgressText';
import { achievementRowValues, dailyRowValues, storyRowValues } from './TaskRowValues';
import { TaskState } from './TaskState';
import { sortByTaskState } from './TaskStateOrder';

const { Process: P, Available: A, Received: R } = TaskState;

// The stage is set after the singletons are reset, so it lands on the login controller that the
// test itself will use.
beforeEach(() => {
  Singleton.resetAllForTests();
  AchievementLinks.reset();
  useTables(TASK_TABLES);
  LoginController.getInstance().getUserInfo().setStage(1);
});
/**
 * Fetched anew on each call, so no test holds a model from before the reset.
 */
const model = () => AchievementController.getInstance().getModel();

describe('the tasks screen rules', () => {
  it('sorts in place, claimable first, keeping the order of equal states', () => {
    // `i` records the starting place: the claimable entries 2 and 4 come first, then 0 and 3 in
    // progress, then the taken 1.
    const list = [P, R, A, P, A].map((state, i) => ({ state, i }));
    expect(sortByTaskState(list)).toBe(list);
    expect(list.map((e) => e.i)).toEqual([2, 4, 0, 3, 1]);
  });

  // A red dot wins over the last tab, with story before daily before achievement. With no dot the
  // last tab is reopened, and -1 falls back to the daily tab.
  it.each([
    [{ story: true, daily: true, achievement: true }, -1, AchievementTab.Story],
    [{ story: false, daily: true, achievement: true }, 0, AchievementTab.Daily],
    [{ story: false, daily: false, achievement: true }, 0, AchievementTab.Achievement],
    [{ story: false, daily: false, achievement: false }, -1, AchievementTab.Daily],
    [{ story: false, daily: false, achievement: false }, 2, AchievementTab.Achievement],
  ])('default tab for %o after last tab %d', (red, last, tab) => {
    expect(defaultAchievementTab(red, last)).toBe(tab);
  });

  it('button looks by state', () => {
    expect(taskButtonLook(P)).toEqual({ red: false, imgGet: false, imgProcess: true, imgCompleted: false, btnGet: true, skin: 'working/zq_btn_00.png' });
    expect(taskButtonLook(A)).toMatchObject({ red: true, imgGet: true, imgProcess: false, skin: 'working/zq_btn_01.png' });
    expect(taskButtonLook(R)).toMatchObject({ btnGet: false, imgCompleted: true });
    // Story rows keep the claimable picture in progress too.
    expect(taskButtonLook(P, true).skin).toBe('working/zq_btn_01.png');
  });

  it('the all-done button: in progress until every task is done, never claimable with no task, stamped once taken', () => {
    expect(dailyAllDone([], 0)).toEqual({ done: 0, total: 0, state: P });
    expect(dailyAllDone([{ state: A }, { state: P }], 0)).toEqual({ done: 1, total: 2, state: P });
    expect(dailyAllDone([{ state: A }, { state: R }], 0).state).toBe(A);
    // The taken flag is tested before the count, so it wins even though the only task is still in
    // progress.
    expect(dailyAllDone([{ state: P }], 1).state).toBe(R);
    expect(taskProgressText(0, 0)).toEqual({ shown: 0, target: 0, text: '0/0', width: 0 });
  });

  it('a press judged by the entry’s state at the press', () => {
    expect(taskPress(A, 'daily')).toEqual({ kind: 'claim' });
    // Kind 6 would lead to a screen while in progress, as the last case here shows, but a taken
    // state is answered first.
    expect(taskPress(R, 'story', 6)).toEqual({ kind: 'tip', text: ALREADY_TAKEN_TIP });
    expect(taskPress(P, 'achievement')).toEqual({ kind: 'tip', text: NOT_ACHIEVED_TIP });
    expect(taskPress(P, 'daily')).toEqual({ kind: 'tip', text: NOT_DONE_TIP });
    // Kind 1 has no screen to lead to, so it gets the same tip as a daily row.
    expect(taskPress(P, 'story', 1)).toEqual({ kind: 'tip', text: NOT_DONE_TIP });
    expect(taskPress(P, 'story', 6)).toEqual({ kind: 'lead' });
  });

  it('row values: a level past its target reads the target; coins in seconds of income; a story target of 0 is 1', () => {
    // Level 4 against a target of 3 reads 3/3, because `taskProgressText` caps the shown progress
    // at the target.
    LoginController.getInstance().getUserInfo().setAttr(AttrType.Wisdom, 350); // level 4
    model().setAchievementInfo({});
    const entry = model().getAchievementInfoById(1)!;
    const v = achievementRowValues(entry, model().getAchievementCfgById(1)!);
    expect([v.desc, taskProgressText(v.progress, v.target).text]).toEqual(['【智】达到3级', '3/3']);

    // The count of 9000 is capped to 7500 in the text only. The amount is 200 seconds of income at
    // 7 coins a second, which gives 1400.
    model().setDailyTaskInfo([{ type: 2, num: 9000, task_id: 1, received: 1 }]);
    const d = dailyRowValues(model().getDailyTaskInfo()[0], model().getDailyTaskCfgById(1)!, () => 7);
    expect([d.desc, d.amount, taskProgressText(d.progress, d.target).text]).toEqual(['累计赚取金币数7500', 1400, '7500/7500']);

    model().setStoryTaskInfo([{ stask_id: 40, num: 5, received: 1 }]);
    // The spread copies the config row, so the table's own condition stays as it is. A target of 0
    // becomes 1, and the taken entry reports that target rather than its count of 5. The amount
    // stays 8 because only coins are multiplied by the income.
    const s = storyRowValues(model().getStoryTaskInfoBtId(40)!, { ...model().getStoryTaskCfgById(40)!, task_condition: '0:0' }, () => 7);
    expect([s.target, s.progress, s.amount]).toEqual([1, 1, 8]);
  });
});
