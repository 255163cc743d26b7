/*
 * Drives the model, taken from the controller singleton, with records shaped like server replies
 * and checks the states, red flags and events that come out. Before each test the singletons and
 * links are reset, the fixture tables loaded and a fresh event log subscribed. Tests then set the
 * stage and attributes on the user info, since the model reads both from there when it builds and
 * judges its lists. The links to other features are wired per test where the repair check needs
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TASK_TABLES } from '../../../../test/helpers/taskTables';
import { useTables } from '../../../../test/helpers/tables';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { Singleton } from '../../core/Singleton';
import { LoginController } from '../../net/login/LoginController';
import { AchievementController } from './AchievementController';
import { AchievementLinks } from './AchievementLinks';
import { TaskState } from './TaskState';

/**
 * The log of fired event ids, in firing order. Tests empty it with length = 0 to drop the events
 * of their own setup.
 */
let events: EventId[];
/**
 * DailyTaskRefresh is left out because the controller fires it, not the model.
 */
const RED_AND_REFRESH = [EventId.AchievementRed, EventId.DailyTaskRed, EventId.StoryTaskRed, EventId.AchievementRefresh, EventId.StoryTaskRefresh];

beforeEach(() => {
  // The reset has to come before the subscriptions below, so that they sit on the EventCenter the
  // test will use.
  Singleton.resetAllForTests();
  AchievementLinks.reset();
  useTables(TASK_TABLES);
  events = [];
  for (const id of RED_AND_REFRESH) EventCenter.getInstance().on(id, events, () => events.push(id));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up on every call instead of kept, since a test may reset the singletons midway and would
 * otherwise hold the old model.
 */
const model = () => AchievementController.getInstance().getModel();
const user = () => LoginController.getInstance().getUserInfo();
const states = <T extends { state: TaskState }>(list: readonly T[]) => list.map((e) => e.state);

describe('achievements', () => {
  beforeEach(() => user().setStage(1));

  it('builds the stage rows, drops records of other stages and judges by level or count', () => {
    user().setAttr(AttrType.Wisdom, 250); // level 3
    // Record b belongs to no row of stage 1 and c has no achievment_id, so neither leaves a trace
    // in the list.
    model().setAchievementInfo({ a: { achievment_id: 2, num: 4, status: 0 }, b: { achievment_id: 34, num: 1, status: 1 }, c: { num: 9 } });
    expect(model().getAchievementInfo().map((a) => a.achievment_id)).toEqual([1, 2, 3, 4]);
    // A level achievement without a record is met at its level; no server message needed.
    expect(states(model().getAchievementInfo())).toEqual([TaskState.Available, TaskState.Process, TaskState.Process, TaskState.Process]);
    // Judging stores the level it used, which later attribute events compare against.
    expect(model().getAchievementInfo()[0].lv).toBe(3);
    expect(model().getAchievementRed()).toBe(true);
    // Row 2 asks for 5 uses of 20001, so going from 4 to 5 is exactly enough.
    model().updateAchievement({ achievment_id: 2, num: 5, status: 0 });
    expect(model().getAchievementInfoById(2)?.state).toBe(TaskState.Available);
  });

  it('status 1 stays Received whatever the level; a list as data works the same as an object', () => {
    user().setAttr(AttrType.Wisdom, 400);
    model().setAchievementInfo([{ achievment_id: 1, num: 0, status: 1 }]);
    expect(model().getAchievementInfoById(1)?.state).toBe(TaskState.Received);
    // The drop and the new gain both raise attribute events, which pass over entries that are no
    // longer in Process.
    user().setAttr(AttrType.Wisdom, 0);
    user().setAttr(AttrType.Wisdom, 400);
    expect(model().getAchievementInfoById(1)?.state).toBe(TaskState.Received);
  });

  it('an attribute gain judges level achievements in Process again and refreshes the page', () => {
    model().setAchievementInfo({});
    events.length = 0;
    user().setAttr(AttrType.Morality, 150); // level 2 meets achievement 3
    expect(model().getAchievementInfoById(3)?.state).toBe(TaskState.Available);
    // One refresh, because the event is fired per achievement whose level changed and here that is
    // one entry.
    expect(events).toEqual([EventId.AchievementRed, EventId.AchievementRefresh]);
  });

  it('fires a red event only when the flag changes, the first store always', () => {
    user().setAttr(AttrType.Wisdom, 250);
    user().setAttr(AttrType.Morality, 150);
    events.length = 0;
    // Achievements 1 and 3 both become Available in this call, yet the flag goes from undefined to
    // true just once.
    model().setAchievementInfo({});
    expect(events.filter((e) => e === EventId.AchievementRed)).toHaveLength(1);
    events.length = 0;
    // Two available, one claimed: the flag stays true, no event.
    model().updateAchievement({ achievment_id: 1, num: 0, status: 1 });
    expect(model().getAchievementRed()).toBe(true);
    expect(events).toEqual([]);
    // This claims the last available entry, so the flag finally turns false.
    model().updateAchievement({ achievment_id: 3, num: 0, status: 1 });
    expect(events).toEqual([EventId.AchievementRed]);
    expect(model().getAchievementRed()).toBe(false);
  });

  it('without a player stage the lists stay empty', () => {
    // Drops the stage that beforeEach set; the tables are then loaded again for the new
    // singletons.
    Singleton.resetAllForTests();
    useTables(TASK_TABLES);
    model().setAchievementInfo([{ achievment_id: 1, num: 0, status: 0 }]);
    // An empty list is needed here, because a story record without a matching entry would be
    // appended, whereas an achievement record is ignored.
    model().setStoryTaskInfo([]);
    expect(model().getAchievementInfo()).toEqual([]);
    expect(model().getStoryTaskInfo()).toEqual([]);
  });

  it('looks rows up by id and by card', () => {
    // Row 34 is not in the stage 1 list, so the lookup goes to the tables and not to the built
    // list.
    expect(model().getAchievementCfgByCardId(43)?.id).toBe(34);
    expect(model().getAchievementCfgById(2)?.learn_num).toBe('20001:5');
    expect(model().getAchievementCfgById(999)).toBeUndefined();
  });
});

describe('the achievement repair check', () => {
  beforeEach(() => user().setStage(1));

  // Achievement 2 counts uses of 20001 (durable 3) up to 5.
  it.each([
    ['behind the uses', 3, { buy: 3, used: 1 }, { id: 2, num: 5, card_id: 0 }],
    ['already at the count', 5, { buy: 3, used: 1 }, { id: 0, num: 0, card_id: 0 }],
    ['uses below the count', 3, { buy: 2, used: 1 }, { id: 0, num: 0, card_id: 0 }],
    ['uses equal to num', 3, { buy: 2, used: 0 }, { id: 0, num: 0, card_id: 0 }],
    ['no build record', 3, undefined, { id: 0, num: 0, card_id: 0 }],
  ])('a study-use achievement %s', (_label, num, build, expected) => {
    // Uses are (buy - 1) * 3 + used. The first case gives 2 * 3 + 1 = 7, past the goal of 5 while
    // num is 3, so a repair to 5 is due. Buying 2 and using 1 gives 4, still short of 5.
    AchievementLinks.wire({ buildUses: () => build, cardOwned: () => true });
    model().setAchievementInfo([{ achievment_id: 2, num, status: 0 }]);
    expect(model().checkAchievementBug()).toEqual(expected);
  });

  it('a taken achievement whose card is missing, in the list order the pages left', () => {
    AchievementLinks.wire({ cardOwned: (id) => id === 6, buildUses: () => undefined });
    model().setAchievementInfo([
      { achievment_id: 1, num: 0, status: 1 },
      { achievment_id: 3, num: 0, status: 1 },
      { achievment_id: 4, num: 0, status: 1 },
    ]);
    // Achievement 1 is passed over because its card is owned; 3 comes before 4, so it is the one
    // reported.
    expect(model().checkAchievementBug()).toEqual({ id: 3, num: 0, card_id: 8 });
    // Reverses the model's own array, as a page's in-place sort would, which makes 4 the first
    // hit.
    model().getAchievementInfo().reverse();
    expect(model().checkAchievementBug()).toEqual({ id: 4, num: 0, card_id: 9 });
  });
});

describe('daily tasks', () => {
  it('keeps the records in order, skips those without task_id, leaves an unknown row in Process', () => {
    // Task 77 has no table row, so its count of 99 has no target to be measured against.
    model().setDailyTaskInfo({ a: { type: 2, num: 8000, task_id: 1, received: 0 }, b: { type: 9, num: 5 }, c: { type: 5, num: 99, task_id: 77, received: 0 }, d: { type: 8, num: 3, task_id: 6, received: 1 } });
    expect(model().getDailyTaskInfo().map((d) => [d.task_id, d.state])).toEqual([
      [1, TaskState.Available],
      [77, TaskState.Process],
      [6, TaskState.Received],
    ]);
    expect(model().getDailyTaskRed()).toBe(true);
    model().updateDailyTask({ type: 5, num: 12, task_id: 11, received: 0 });
    // An update for a task outside the list is ignored, not appended.
    expect(model().getDailyTaskInfoById(11)).toBeUndefined();
    model().updateDailyTask({ type: 2, num: 8000, task_id: 1, received: 1 });
    expect(model().getDailyTaskRed()).toBe(false);
  });
});

describe('story tasks', () => {
  beforeEach(() => user().setStage(1));

  it('an AttrLv task shows the current level whatever the server sent; other kinds the count', () => {
    user().setAttr(AttrType.Wisdom, 350); // level 4
    model().setStoryTaskInfo({ a: { stask_id: 1, num: 9, received: 0 }, b: { stask_id: 40, num: 1, received: 0 } });
    // The order is that of the stage rows 1, 7 and 40; row 7 got no record and keeps a count of 0.
    const [attr, study, out] = model().getStoryTaskInfo();
    expect([attr.num, attr.state, attr.tagid, attr.type]).toEqual([4, TaskState.Available, 2, 1]);
    expect([study.num, study.state, study.tagid]).toEqual([0, TaskState.Process, 20001]);
    expect([out.num, out.state]).toEqual([1, TaskState.Process]);
    expect(model().getStoryTaskRed()).toBe(true);
    expect(events.at(-1)).toBe(EventId.StoryTaskRefresh);
  });

  it('a record outside the stage rows is appended; a gain judges AttrLv tasks again', () => {
    model().setStoryTaskInfo([{ stask_id: 900, num: 2, received: 0, type: 6, tagid: 0 }]);
    expect(model().getStoryTaskInfoBtId(900)).toMatchObject({ num: 2, type: 6, state: TaskState.Process });
    // Received is decided before the row lookup, so a task without a row can still reach it.
    model().updateStoryTask({ stask_id: 901, num: 1, received: 1 });
    expect(model().getStoryTaskInfo().map((t) => t.stask_id)).toEqual([1, 7, 40, 900, 901]);
    expect(model().getStoryTaskInfoBtId(901)?.state).toBe(TaskState.Received);
    events.length = 0;
    user().setAttr(AttrType.Wisdom, 250);
    expect(model().getStoryTaskInfoBtId(1)).toMatchObject({ num: 3, state: TaskState.Available });
    // The refresh comes first, since judging the entry fires it before the flag is worked out
    // again.
    expect(events).toEqual([EventId.StoryTaskRefresh, EventId.StoryTaskRed]);
  });

  it('reset empties the lists and keeps the flags', () => {
    user().setAttr(AttrType.Wisdom, 250);
    model().setStoryTaskInfo([]);
    model().reset();
    expect(model().getStoryTaskInfo()).toEqual([]);
    // The flag still says true over an empty list until story data is stored again.
    expect(model().getStoryTaskRed()).toBe(true);
  });
});
