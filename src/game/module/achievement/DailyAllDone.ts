import { TaskState } from './TaskState';

/** The all-done section of the daily tab: the counter and what its button does. */
export interface DailyAllDone {
  done: number;
  total: number;
  /** The button's look: taken (stamp), claimable, or in progress. */
  state: TaskState;
}

/**
 * Done counts the claimable and taken tasks. The reward is claimable once
 * every task is done, but not with no task at all: a day without tasks has
 * nothing to complete (the server refuses that claim too).
 */
export function dailyAllDone(tasks: readonly { state: TaskState }[], dailyTaskFlag: number | undefined): DailyAllDone {
  const total = tasks.length;
  const done = tasks.filter((t) => t.state === TaskState.Available || t.state === TaskState.Received).length;
  let state = TaskState.Process;
  if (dailyTaskFlag === 1) state = TaskState.Received;
  else if (total > 0 && done >= total) state = TaskState.Available;
  return { done, total, state };
}
