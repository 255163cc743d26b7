import { TaskState } from './TaskState';

/** One achievement of the child's stage. `lv` is the attribute level it was last judged at (level achievements). */
export class AchievementInfo {
  state: TaskState = TaskState.Process;
  lv = 0;

  constructor(
    public achievment_id: number,
    public num: number,
    public stage_id: number,
    public status: number,
  ) {}
}
