/*
 * Turns the raw rows of the achievement, daily and story task tables into typed rows and hands
 * them out by stage or by id. Callers come in through `of`, which keeps one reader per
 * `GameTables`. Each list is built on its first ask and then shared, so callers must not change
 * the rows they get.
 */
import type { AchievementRow, DailyTaskRow, StoryTaskRow } from '../../src/protocol/rules/tasks/TaskRows';
import type { GameTables } from './GameTables';

type Row = Readonly<Record<string, unknown>>;
/**
 * Text such as "12" gives 12; a missing, non-numeric or infinite value gives 0.
 */
const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const s = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const achievement = (r: Row): AchievementRow => ({
  id: n(r.id),
  stage_id: n(r.stage_id),
  train: n(r.train),
  name: s(r.name),
  lv: n(r.lv),
  learn_num: s(r.learn_num),
  desc: s(r.desc),
  card_id: n(r.card_id),
  train_reward: n(r.train_reward),
});
const task = (r: Row): DailyTaskRow & StoryTaskRow => ({
  id: n(r.id),
  stage_id: n(r.stage_id),
  task_type: n(r.task_type),
  task_condition: s(r.task_condition),
  desc: s(r.desc),
  reward: s(r.reward),
});

/** The task tables as the server's rules read them. */
export class TaskTables {
  private constructor(private readonly tables: GameTables) {}

  /**
   * Weak keys let a reader go with its tables, although the reader itself refers back to them.
   */
  private static readonly cache = new WeakMap<GameTables, TaskTables>();

  static of(tables: GameTables): TaskTables {
    let t = TaskTables.cache.get(tables);
    if (!t) TaskTables.cache.set(tables, (t = new TaskTables(tables)));
    return t;
  }

  private memo = new Map<string, unknown>();

  /**
   * The cast is unchecked, so a key must stand for one result type: "a:2" and "s:2" keep the lists
   * of stage 2 apart.
   */
  private get<T>(key: string, make: () => T): T {
    if (!this.memo.has(key)) this.memo.set(key, make());
    return this.memo.get(key) as T;
  }

  achievements(stage: number): readonly AchievementRow[] {
    return this.get(`a:${stage}`, () => this.tables.rows('achievement_type').map(achievement).filter((r) => r.stage_id === stage));
  }

  achievement(stage: number, id: number): AchievementRow | undefined {
    return this.achievements(stage).find((r) => r.id === id);
  }

  daily(stage: number): readonly DailyTaskRow[] {
    return this.get(`d:${stage}`, () => this.tables.rows('daily_task_type').map(task).filter((r) => r.stage_id === stage));
  }

  /**
   * Looks through all stages; of rows sharing an id the last wins, whereas `story` and
   * `achievement` return the first.
   */
  dailyRow(id: number): DailyTaskRow | undefined {
    return this.get(`dr`, () => new Map(this.tables.rows('daily_task_type').map((r) => [n(r.id), task(r)] as const))).get(id);
  }

  stories(stage: number): readonly StoryTaskRow[] {
    return this.get(`s:${stage}`, () => this.tables.rows('story_task_type').map(task).filter((r) => r.stage_id === stage));
  }

  story(stage: number, id: number): StoryTaskRow | undefined {
    return this.stories(stage).find((r) => r.id === id);
  }
}
