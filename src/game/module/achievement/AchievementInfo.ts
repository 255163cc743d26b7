/** One achievement of the player. */
export class AchievementInfo {
  state = 0;
  lv = 0;

  constructor(
    public achievment_id: number,
    public num: number,
    public stage_id: number,
    public status: number,
  ) {}
}
