import { ItemId } from '../../../protocol/ItemId';
import { achievementStudy, dailyTaskTarget, isLevelAchievement, storyTaskGoal } from '../../../protocol/rules/tasks/TaskGoals';
import { splitPair } from '../../../protocol/rules/tasks/TaskCondition';
import type { AchievementRow, DailyTaskRow, StoryTaskRow } from '../../../protocol/rules/tasks/TaskRows';
import { curAttrLevel as currentAttrLevel } from '../examination/curAttrLevel';
import type { AchievementInfo } from './AchievementInfo';
import type { DailyTaskInfo } from './DailyTaskInfo';
import type { StoryTaskInfo } from './StoryTaskInfo';
import { TaskState } from './TaskState';

/** What a row shows: its text with "{0}" filled, its progress and target, and its reward amount. */
export interface TaskRowValues {
  desc: string;
  progress: number;
  target: number;
  /** The reward's item (attribute rows: the attribute) and shown amount. */
  item: number;
  amount: number;
}

const fill = (desc: string, target: number): string => desc.replace('{0}', String(target));

/** An achievement row: the level against `lv`, or the counted uses against the count; a taken one shows its target. */
export function achievementRowValues(entry: AchievementInfo, row: AchievementRow): TaskRowValues {
  const target = isLevelAchievement(row) ? row.lv : (achievementStudy(row)?.count ?? 0);
  const progress = entry.state === TaskState.Received ? target : isLevelAchievement(row) ? currentAttrLevel(row.train) : entry.num;
  return { desc: fill(row.desc, target), progress, target, item: row.train, amount: row.train_reward };
}

/** Coins count in seconds of work income, read when the row is filled. */
function rewardAmount(reward: string, perSecondWorkMoney: () => number): { item: number; amount: number } {
  const { tag: item, target: amount } = splitPair(reward);
  return { item, amount: item === ItemId.MONEY ? amount * perSecondWorkMoney() : amount };
}

/** A daily row: its count against the target, also when taken. */
export function dailyRowValues(entry: DailyTaskInfo, row: DailyTaskRow, perSecondWorkMoney: () => number): TaskRowValues {
  const target = dailyTaskTarget(row);
  return { desc: fill(row.desc, target), progress: entry.num, target, ...rewardAmount(row.reward, perSecondWorkMoney) };
}

/** A story row: a missing or 0 target counts as 1; a taken one shows its target. */
export function storyRowValues(entry: StoryTaskInfo, row: StoryTaskRow, perSecondWorkMoney: () => number): TaskRowValues {
  const target = storyTaskGoal(row).target || 1;
  const progress = entry.state === TaskState.Received ? target : entry.num;
  return { desc: fill(row.desc, target), progress, target, ...rewardAmount(row.reward, perSecondWorkMoney) };
}
