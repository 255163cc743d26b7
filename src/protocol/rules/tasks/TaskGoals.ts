import { splitPair } from './TaskCondition';
import { StoryTaskType, type AchievementRow, type DailyTaskRow, type StoryTaskRow } from './TaskRows';

/** A level achievement: `lv` above 0 and no study item. */
export function isLevelAchievement(row: AchievementRow): boolean {
  return row.lv > 0;
}

/** A study-use achievement's item and count; undefined for a level achievement. */
export function achievementStudy(row: AchievementRow): { build: number; count: number } | undefined {
  if (!row.learn_num) return undefined;
  const { tag, target } = splitPair(row.learn_num);
  return { build: tag, count: target };
}

/**
 * Whether an achievement's condition holds: a level achievement by the
 * attribute `train`'s current level, a study-use one by the counted uses.
 */
export function achievementMet(row: AchievementRow, level: number, num: number): boolean {
  if (isLevelAchievement(row)) return level >= row.lv;
  const study = achievementStudy(row);
  return study !== undefined && num >= study.count;
}

/** A daily task's target: the whole number of its condition. */
export function dailyTaskTarget(row: DailyTaskRow): number {
  const n = parseInt(row.task_condition, 10);
  return Number.isFinite(n) ? n : 0;
}

/** A story task's tag and target, as its condition gives them. */
export function storyTaskGoal(row: StoryTaskRow): { tag: number; target: number } {
  return splitPair(row.task_condition);
}

/** A story task's progress as judged: the attribute's level for `AttrLv`, else the counted number. */
export function storyTaskProgress(row: StoryTaskRow, num: number, levelOf: (attr: number) => number): number {
  return row.task_type === StoryTaskType.AttrLv ? levelOf(storyTaskGoal(row).tag) : num;
}

/** Whether a story task's condition holds for that progress. */
export function storyTaskMet(row: StoryTaskRow, progress: number): boolean {
  return progress >= storyTaskGoal(row).target;
}
