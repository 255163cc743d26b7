import { TaskState } from './TaskState';

/** One daily task of the player. */
export class DailyTaskInfo {
  state: TaskState = TaskState.Process;

  constructor(
    public type: number,
    public num: number,
    public task_id: number,
    public received: number,
  ) {}
}
