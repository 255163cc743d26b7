/*
 * Holds the player's achievements, daily tasks and story tasks and judges every entry as in
 * process, available or received. The set methods rebuild a list from a server reply and the
 * update methods patch one entry; both run the entry through its state method and then recompute
 * the list's red flag, which fires an event on change. Achievements and story tasks start from the
 * table rows of the current stage, so the stage must be known before their data is stored, while
 * daily tasks come from the records alone. Attribute events judge level-based entries again
 * without a server message.
 */
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { achievementMet, achievementStudy, dailyTaskTarget, isLevelAchievement, storyTaskGoal } from '../../../protocol/rules/tasks/TaskGoals';
import { StoryTaskType, type AchievementRow, type DailyTaskRow, type StoryTaskRow } from '../../../protocol/rules/tasks/TaskRows';
import { AchievementInfo } from './AchievementInfo';
import { AchievementLinks } from './AchievementLinks';
import { NO_REPAIR, type AchievementRepair } from './AchievementRepair';
import { curAttrLevel as currentAttrLevel } from '../examination/curAttrLevel';
import { DailyTaskInfo } from './DailyTaskInfo';
import { StoryTaskInfo } from './StoryTaskInfo';
import { TaskState } from './TaskState';
import { TaskTables } from './TaskTables';

type Rec = Readonly<Record<string, unknown>>;

/** The records of a data reply: a list, or an object whose values are the records. */
function recordsOf(data: unknown): Rec[] {
  // Null, undefined and plain values such as a string count as no records.
  if (!data || typeof data !== 'object') return [];
  // Object.values covers lists and objects alike; integer-like keys of an object come out in
  // ascending order, whatever order they were written in. Null and non-object values are dropped.
  return Object.values(data as Record<string, unknown>).filter((v): v is Rec => !!v && typeof v === 'object');
}

/**
 * Numeric strings are parsed, while missing, non-numeric and infinite values become 0, so
 * comparisons with targets never meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The three task lists of the player: the achievements of the child's stage,
 * today's daily tasks and the stage's story tasks, each entry with its
 * state, and one red flag per list. The lists are handed out as they are:
 * the tab pages sort them in place, so the repair check scans them in the
 * order last shown.
 */
export class AchievementModel extends BaseModel {
  /**
   * The set methods and reset put a new array here, so a list fetched earlier goes stale after
   * them; the update methods change its entries in place.
   */
  private achievements: AchievementInfo[] = [];
  private dailyTasks: DailyTaskInfo[] = [];
  private storyTasks: StoryTaskInfo[] = [];
  /** Undefined until first stored, so that first value always fires. */
  private achievementRed: boolean | undefined;
  private dailyTaskRed: boolean | undefined;
  private storyTaskRed: boolean | undefined;
  /**
   * Rows by id, including undefined for ids the table lacks, so a miss is looked up once. It
   * outlives reset.
   */
  private readonly achievementRows = new Map<number, AchievementRow | undefined>();

  constructor(...args: ConstructorParameters<typeof BaseModel>) {
    super(...args);
    // Attribute gains judge the level kinds again for the whole run.
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateAttr, this, this.onAttr);
    events.on(EventId.UpdateAttr, this, this.onStoryAttr);
  }

  /**
   * The red flags keep their values, so a getter may still answer true while its list is empty.
   */
  override reset(): void {
    this.achievements = [];
    this.dailyTasks = [];
    this.storyTasks = [];
  }

  // ---- achievements ----

  setAchievementInfo(data: unknown): void {
    this.achievements = [];
    const stage = this.stage();
    // Without a stage the list stays empty, and the records below then find no entry to patch.
    if (stage !== undefined) {
      for (const row of TaskTables.achievementsOfStage(stage)) {
        // Seeding the cache spares the judging below a table lookup per entry.
        this.achievementRows.set(row.id, row);
        this.achievements.push(new AchievementInfo(row.id, 0, stage, 0));
      }
    }
    // Records patch the entries just built, so this must follow the row loop; ids of other stages
    // match nothing.
    for (const record of recordsOf(data)) if (record.achievment_id !== undefined) this.updateAchievement(record);
    // Judges level achievements that had no record. A new entry has lv 0, so with an attribute at
    // level 3 the levels differ and the entry is judged.
    this.onAttr();
  }

  /**
   * A null record or unknown id changes nothing. A record without num or status writes 0 for it.
   * No AchievementRefresh is fired here; the controller does that after a claim.
   */
  updateAchievement(record: PacketBody | Rec | null | undefined): void {
    const entry = record ? this.getAchievementInfoById(num(record.achievment_id)) : undefined;
    if (!entry || !record) return;
    entry.num = num(record.num);
    entry.status = num(record.status);
    this.setState(entry);
    this.setAchievementRed(this.anyAvailable(this.achievements));
  }

  getAchievementInfo(): AchievementInfo[] {
    return this.achievements;
  }

  getAchievementInfoById(id: number): AchievementInfo | undefined {
    return this.achievements.find((a) => a.achievment_id === id);
  }

  getAchievementCfgById(id: number): AchievementRow | undefined {
    // Tests with has, because a stored undefined is a valid answer that get could not tell from an
    // id not asked for yet.
    if (!this.achievementRows.has(id)) this.achievementRows.set(id, TaskTables.achievement('id', id));
    return this.achievementRows.get(id);
  }

  getAchievementCfgByCardId(cardId: number): AchievementRow | undefined {
    return TaskTables.achievement('card_id', cardId);
  }

  /** Judges one achievement: taken, or met by level or by the counted uses. */
  setState(entry: AchievementInfo): void {
    // Taken wins before the row is looked up, so neither a missing row nor a lower attribute can
    // undo it.
    if (entry.status === 1) {
      entry.state = TaskState.Received;
      return;
    }
    const row = this.getAchievementCfgById(entry.achievment_id);
    if (!row) return;
    let level = 0;
    if (isLevelAchievement(row)) {
      level = currentAttrLevel(row.train);
      // Remembered even if the goal is not met, so that onAttr can skip this entry until the level
      // moves.
      entry.lv = level;
    } else if (!achievementStudy(row)) return;
    // Study-use rows get here with level 0 and are judged by num: for a goal of 5 uses, 4 stays
    // Process and 5 is Available.
    entry.state = achievementMet(row, level, entry.num) ? TaskState.Available : TaskState.Process;
  }

  private onAttr(): void {
    for (const entry of this.achievements) {
      // Entries already Available are skipped too, so a falling attribute does not take a reward
      // back here.
      if (entry.state !== TaskState.Process) continue;
      const row = this.getAchievementCfgById(entry.achievment_id);
      if (!row || !isLevelAchievement(row)) continue;
      // Compares levels, not raw values, so a gain within the same level causes no judging and no
      // refresh.
      if (currentAttrLevel(row.train) === entry.lv) continue;
      this.setState(entry);
      this.setAchievementRed(this.anyAvailable(this.achievements));
      // Fired inside the loop, once per entry whose level changed, after state and flag are up to
      // date for listeners.
      EventCenter.getInstance().event(EventId.AchievementRefresh);
    }
  }

  /**
   * One achievement record the server should repair, scanning in list order:
   * a study-use count behind the uses the player's study item shows, or a
   * taken achievement whose card the player lacks.
   */
  checkAchievementBug(): AchievementRepair {
    const links = AchievementLinks.get();
    for (const entry of this.achievements) {
      const row = this.getAchievementCfgById(entry.achievment_id);
      if (!row) continue;
      // Status 0 means not taken and leads to the count check; other values lead to the card
      // check.
      if (entry.status === 0) {
        const study = achievementStudy(row);
        if (!study) continue;
        const build = links.buildUses(study.build);
        const durable = TaskTables.studyDurable(study.build);
        // Without a build record or a durability the uses cannot be worked out, so the entry is
        // passed over.
        if (!build || durable === undefined) continue;
        // Purchases before the latest count as fully used up. With buy 3, durable 3 and used 1
        // this is 2 * 3 + 1 = 7.
        const uses = (build.buy - 1) * durable + build.used;
        // Asks for the goal, not the uses: 7 uses against num 3 and a goal of 5 ask for 5. Nothing
        // is due while the uses are below the goal or num has reached it.
        if (uses !== entry.num && uses >= study.count && entry.num < study.count) return { id: entry.achievment_id, num: study.count, card_id: 0 };
      } else if (!links.cardOwned(row.card_id)) {
        return { id: entry.achievment_id, num: 0, card_id: row.card_id };
      }
    }
    // A copy, so that a caller changing the result cannot alter the shared constant.
    return { ...NO_REPAIR };
  }

  // ---- daily tasks ----

  setDailyTaskInfo(data: unknown): void {
    this.dailyTasks = [];
    for (const record of recordsOf(data)) {
      // Records without a task_id are skipped; one whose id has no table row is kept and stays in
      // Process unless received.
      if (record.task_id === undefined) continue;
      const entry = new DailyTaskInfo(num(record.type), num(record.num), num(record.task_id), num(record.received));
      this.setDailyTaskState(entry);
      this.dailyTasks.push(entry);
    }
    // Set once after the whole list, so storing a reply fires at most one red event.
    this.setDailyTaskRed(this.anyAvailable(this.dailyTasks));
  }

  updateDailyTask(record: PacketBody | Rec | null | undefined): void {
    // A task not in today's list is ignored, unlike a story task, which would be appended.
    const entry = record ? this.getDailyTaskInfoById(num(record.task_id)) : undefined;
    if (!entry || !record) return;
    entry.num = num(record.num);
    entry.received = num(record.received);
    this.setDailyTaskState(entry);
    this.setDailyTaskRed(this.anyAvailable(this.dailyTasks));
  }

  setDailyTaskState(entry: DailyTaskInfo): void {
    if (entry.received === 1) {
      entry.state = TaskState.Received;
      return;
    }
    const row = this.getDailyTaskCfgById(entry.task_id);
    if (!row) return;
    entry.state = entry.num >= dailyTaskTarget(row) ? TaskState.Available : TaskState.Process;
  }

  getDailyTaskInfo(): DailyTaskInfo[] {
    return this.dailyTasks;
  }

  getDailyTaskInfoById(taskId: number): DailyTaskInfo | undefined {
    return this.dailyTasks.find((d) => d.task_id === taskId);
  }

  getDailyTaskCfgById(taskId: number): DailyTaskRow | undefined {
    return TaskTables.daily(taskId);
  }

  // ---- story tasks ----

  setStoryTaskInfo(data: unknown): void {
    this.storyTasks = [];
    const stage = this.stage();
    if (stage !== undefined) {
      for (const row of TaskTables.storiesOfStage(stage)) {
        const entry = new StoryTaskInfo();
        entry.stask_id = row.id;
        entry.type = row.task_type;
        // Taken from the row, so a task without a server record already has its tag.
        entry.tagid = storyTaskGoal(row).tag;
        this.storyTasks.push(entry);
      }
    }
    for (const record of recordsOf(data)) if (record.stask_id !== undefined) this.updateStoryTask(record);
    this.setStoryTaskRed(this.anyAvailable(this.storyTasks));
    // Judges attribute tasks the reply did not mention; their num is still 0 and differs from a
    // level above that.
    this.onStoryAttr();
    // Needed even though judging fires the same event, because an empty reply may judge nothing.
    EventCenter.getInstance().event(EventId.StoryTaskRefresh);
  }

  /** Applies one record; a task the stage's list lacks is appended as it came. */
  updateStoryTask(record: PacketBody | Rec | null | undefined): void {
    if (!record || record.stask_id === undefined) return;
    let entry = this.getStoryTaskInfoBtId(num(record.stask_id));
    if (entry) {
      // Type and tagid stay as the table row gave them; just the count and the received mark
      // follow the server.
      entry.num = num(record.num);
      entry.received = num(record.received);
    } else {
      entry = StoryTaskInfo.from(record);
      this.storyTasks.push(entry);
    }
    this.setStoryTaskState(entry);
    this.setStoryTaskRed(this.anyAvailable(this.storyTasks));
  }

  /**
   * Passing false for fire judges the entry silently. A task that is not received and has no row
   * returns early, with its state unchanged and no event.
   */
  setStoryTaskState(entry: StoryTaskInfo, fire = true): void {
    if (entry.received === 1) entry.state = TaskState.Received;
    else {
      const row = this.getStoryTaskCfgById(entry.stask_id);
      if (!row) return;
      const goal = storyTaskGoal(row);
      // The level replaces whatever count the server sent: an attribute at level 4 turns a sent 9
      // into 4. The goal's tag is the attribute here.
      if (row.task_type === StoryTaskType.AttrLv) entry.num = currentAttrLevel(goal.tag);
      entry.state = entry.num >= goal.target ? TaskState.Available : TaskState.Process;
    }
    if (fire) EventCenter.getInstance().event(EventId.StoryTaskRefresh);
  }

  getStoryTaskInfo(): StoryTaskInfo[] {
    return this.storyTasks;
  }

  getStoryTaskInfoBtId(staskId: number): StoryTaskInfo | undefined {
    return this.storyTasks.find((t) => t.stask_id === staskId);
  }

  getStoryTaskCfgById(staskId: number): StoryTaskRow | undefined {
    return TaskTables.story(staskId);
  }

  private onStoryAttr(): void {
    for (const entry of this.storyTasks) {
      if (entry.state !== TaskState.Process) continue;
      const row = this.getStoryTaskCfgById(entry.stask_id);
      if (!row || row.task_type !== StoryTaskType.AttrLv) continue;
      // For attribute tasks num holds the level last judged, the part lv plays for achievements.
      if (currentAttrLevel(storyTaskGoal(row).tag) === entry.num) continue;
      this.setStoryTaskState(entry);
      this.setStoryTaskRed(this.anyAvailable(this.storyTasks));
    }
  }

  // ---- red flags ----

  getAchievementRed(): boolean {
    return this.achievementRed ?? false;
  }

  getDailyTaskRed(): boolean {
    return this.dailyTaskRed ?? false;
  }

  getStoryTaskRed(): boolean {
    return this.storyTaskRed ?? false;
  }

  /**
   * The value is stored before the event goes out, so a listener that asks the getter reads the
   * new flag.
   */
  private setAchievementRed(v: boolean): void {
    if (this.achievementRed === v) return;
    this.achievementRed = v;
    EventCenter.getInstance().event(EventId.AchievementRed);
  }

  private setDailyTaskRed(v: boolean): void {
    if (this.dailyTaskRed === v) return;
    this.dailyTaskRed = v;
    EventCenter.getInstance().event(EventId.DailyTaskRed);
  }

  private setStoryTaskRed(v: boolean): void {
    if (this.storyTaskRed === v) return;
    this.storyTaskRed = v;
    EventCenter.getInstance().event(EventId.StoryTaskRed);
  }

  private anyAvailable(list: readonly { state: TaskState }[]): boolean {
    return list.some((e) => e.state === TaskState.Available);
  }

  private stage(): number | undefined {
    // Undefined when there is no user info or no stage; the list builders then add no rows.
    return LoginController.getInstance().getUserInfo()?.getStage();
  }
}
