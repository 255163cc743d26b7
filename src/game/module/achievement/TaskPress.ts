import { StoryTaskType } from '../../../protocol/rules/tasks/TaskRows';
import { TaskState } from './TaskState';

export const NOT_ACHIEVED_TIP = '你还没有达成该成就哦！';
export const NOT_DONE_TIP = '你还没有完成该任务哦！';
export const ALREADY_TAKEN_TIP = '你已经领取过该奖励咯！';

/** What a press on a row's button does: claim, show a tip, or lead to the screen of a story task. */
export type TaskPress = { kind: 'claim' } | { kind: 'tip'; text: string } | { kind: 'lead' };

/** Story kinds that have no screen to lead to. */
const NO_SCREEN = new Set<number>([StoryTaskType.AttrLv, StoryTaskType.EventPk, StoryTaskType.GeniusNum]);

/**
 * Judged by the entry's state at the press, which a push may have changed
 * since the row was drawn. `storyType` is given for story rows only.
 */
export function taskPress(state: TaskState, row: 'achievement' | 'daily' | 'story', storyType = 0): TaskPress {
  if (state === TaskState.Available) return { kind: 'claim' };
  if (state === TaskState.Received) return { kind: 'tip', text: ALREADY_TAKEN_TIP };
  if (row === 'achievement') return { kind: 'tip', text: NOT_ACHIEVED_TIP };
  if (row === 'story' && !NO_SCREEN.has(storyType)) return { kind: 'lead' };
  return { kind: 'tip', text: NOT_DONE_TIP };
}
