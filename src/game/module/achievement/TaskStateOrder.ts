import { TaskState } from './TaskState';

/** Display rank of a state: claimable first, then in progress, then taken. */
const RANK: Readonly<Record<TaskState, number>> = {
  [TaskState.Available]: 3,
  [TaskState.Process]: 2,
  [TaskState.Received]: 1,
};

/**
 * Sorts a task list in place by display rank, keeping the order of entries
 * of equal state (the array sort is stable). The pages sort the model's own
 * lists, so later scans see the order the player saw.
 */
export function sortByTaskState<T extends { state: TaskState }>(list: T[]): T[] {
  return list.sort((a, b) => RANK[b.state] - RANK[a.state]);
}
