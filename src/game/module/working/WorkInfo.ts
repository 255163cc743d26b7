/** One work of the player: its stage, level, when its income was last counted (server ms) and its income percent. */
export class WorkInfo {
  work_id = 0;
  stage = 0;
  lv = 0;
  time = 0;
  add = 0;

  constructor(work_id = 0, stage = 0, lv = 0, time = 0, add = 0) {
    this.work_id = work_id;
    this.stage = stage;
    this.lv = lv;
    this.time = time;
    this.add = add;
  }
}
