import { ON_ACHIEVMENT, ON_STASK_DATA, ON_TASK_DATA, type DailyTaskRecord } from '../../src/protocol/routes/TaskRoutes';
import { dealDailyTasks } from '../../src/protocol/rules/tasks/DailyDeal';
import { achievementStudy, storyTaskGoal } from '../../src/protocol/rules/tasks/TaskGoals';
import { DailyTaskType, StoryTaskType, type StoryTaskRow } from '../../src/protocol/rules/tasks/TaskRows';
import type { PlayerState } from '../handlers/PlayerState';
import type { RequestContext } from '../routes/RouteRegistry';
import type { GameTables } from './GameTables';
import { attrLevel } from './SchoolAdmission';
import { TaskTables } from './TaskTables';

/** Daily tasks dealt a day when config row 5 gives none. */
const DEFAULT_DAILY_COUNT = 5;
/** Bedroom builds have levels; other builds count 1 once bought. */
const BEDROOM = 1;

/** The seed of a player's deal of a day: the same player and day always get the same tasks. */
export function dailySeed(uid: number, day: number): number {
  return (Math.imul(uid, 0x9e3779b1) ^ Math.imul(day, 0x85ebca6b)) >>> 0;
}

/**
 * Task progress of the session's player within one request: the counts of
 * the events the tasks name, today's deal of daily tasks and the progress
 * the server reads from builds, works and attributes. Every change is
 * pushed with its record; handlers of those events call the matching
 * method ("a study begun", "a trip ended", ...).
 */
export class TaskProgress {
  private readonly t: TaskTables;

  constructor(
    private readonly ctx: RequestContext,
    private readonly tables: GameTables,
    private readonly p: PlayerState,
  ) {
    this.t = TaskTables.of(tables);
  }

  // ---- the events tasks count ----

  /** A study begun with the study item `buildId`: its study-use achievements and story tasks of this stage. */
  studyBegun(buildId: number): void {
    const stage = this.p.r.stage;
    for (const row of this.t.achievements(stage)) {
      if (achievementStudy(row)?.build !== buildId) continue;
      const rec = this.ctx.store.tasks.achievement(this.p.uid, stage, row.id) ?? { achievment_id: row.id, num: 0, status: 0 };
      rec.num += 1;
      this.ctx.store.tasks.putAchievement(this.p.uid, stage, rec);
      this.ctx.push(ON_ACHIEVMENT, rec);
    }
    this.countStory(StoryTaskType.StudyNum, buildId);
  }

  tripEnded(): void {
    this.countStory(StoryTaskType.OutNum, 0);
    this.countDaily(DailyTaskType.OutNum, 1);
  }

  pkHomeEventWon(): void {
    this.countStory(StoryTaskType.EventPk, 0);
  }

  specialtyChosen(): void {
    this.countStory(StoryTaskType.GeniusNum, 0);
  }

  coinsGained(coins: number): void {
    if (coins > 0) this.countDaily(DailyTaskType.GetMoney, coins);
  }

  turnBegun(): void {
    this.countDaily(DailyTaskType.TurntableNum, 1);
  }

  teacherHired(): void {
    this.countDaily(DailyTaskType.StudyRateTime, 1);
  }

  cleaned(pieces: number): void {
    if (pieces > 0) this.countDaily(DailyTaskType.CleanCount, pieces);
  }

  adAllowanceUsed(units: number): void {
    if (units > 0) this.countDaily(DailyTaskType.AdTimes, units);
  }

  bedRest(): void {
    this.countDaily(DailyTaskType.RecoverEnergy, 1);
  }

  playerPk(): void {
    this.countDaily(DailyTaskType.PlayerPkTimes, 1);
  }

  // ---- what the routes read ----

  /** Today's daily tasks, dealt at the first ask of the day. */
  today(): DailyTaskRecord[] {
    const day = this.p.today;
    let list = this.ctx.store.tasks.daily(this.p.uid, day);
    if (list.length === 0) {
      const count = this.tables.configValue(5, 'data1', DEFAULT_DAILY_COUNT);
      for (const row of dealDailyTasks(this.t.daily(this.p.r.stage), count, dailySeed(this.p.uid, day))) {
        this.ctx.store.tasks.putDaily(this.p.uid, day, { task_id: row.id, type: row.task_type, num: 0, received: 0 });
      }
      list = this.ctx.store.tasks.daily(this.p.uid, day);
    }
    return list.map((r) => ({ type: r.type, num: r.num, task_id: r.task_id, received: r.received }));
  }

  /** A story task's progress: counted, or read from the build, the work or (for `AttrLv`) 0, as the client judges by level. */
  storyNum(row: StoryTaskRow, stored: number): number {
    const { tag } = storyTaskGoal(row);
    switch (row.task_type) {
      case StoryTaskType.AttrLv:
        return 0;
      case StoryTaskType.RoomLv: {
        const build = this.ctx.store.builds.list(this.p.uid).find((b) => b.build_id === tag);
        if (!build) return 0;
        if (build.type === BEDROOM) return build.lv;
        return build.buy > 0 || build.lv > 0 ? 1 : 0;
      }
      case StoryTaskType.WorkNum:
        return this.ctx.store.works.list(this.p.uid).some((w) => w.work_id === tag && w.stage === this.p.r.stage && w.lv > 0) ? 1 : 0;
      default:
        return stored;
    }
  }

  /** The child's level of an attribute by the shared rule. */
  attrLevel(type: number): number {
    return attrLevel(this.tables, this.p.r, type);
  }

  // ---- internals ----

  private countStory(kind: StoryTaskType, tag: number): void {
    const stage = this.p.r.stage;
    for (const row of this.t.stories(stage)) {
      if (row.task_type !== kind || (tag !== 0 && storyTaskGoal(row).tag !== tag)) continue;
      const rec = this.ctx.store.tasks.story(this.p.uid, stage, row.id) ?? { stask_id: row.id, num: 0, received: 0 };
      rec.num += 1;
      this.ctx.store.tasks.putStory(this.p.uid, stage, rec);
      this.ctx.push(ON_STASK_DATA, rec);
    }
  }

  private countDaily(type: DailyTaskType, amount: number): void {
    const task = this.today().find((d) => d.type === type);
    if (!task) return;
    task.num = Math.min(Number.MAX_SAFE_INTEGER, task.num + amount);
    this.ctx.store.tasks.putDaily(this.p.uid, this.p.today, task);
    this.ctx.push(ON_TASK_DATA, task);
  }
}
