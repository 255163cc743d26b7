/** The columns of "achievement_type" both sides read. */
export interface AchievementRow {
  id: number;
  stage_id: number;
  train: number;
  name: string;
  lv: number;
  learn_num: string;
  desc: string;
  card_id: number;
  train_reward: number;
}

/** The columns of "daily_task_type" both sides read. */
export interface DailyTaskRow {
  id: number;
  stage_id: number;
  task_type: number;
  task_condition: string;
  desc: string;
  reward: string;
}

/** The columns of "story_task_type" both sides read. */
export interface StoryTaskRow {
  id: number;
  stage_id: number;
  task_type: number;
  task_condition: string;
  desc: string;
  reward: string;
}

/** The condition kinds of story tasks. */
export enum StoryTaskType {
  AttrLv = 1,
  StudyNum = 2,
  RoomLv = 3,
  WorkNum = 4,
  EventPk = 5,
  OutNum = 6,
  GeniusNum = 7,
}

/** The kinds of daily tasks; the server counts each. */
export enum DailyTaskType {
  None = 0,
  PlayerPkTimes = 1,
  GetMoney = 2,
  UpgradeRoom = 3,
  StudyRateTime = 4,
  CleanCount = 5,
  StudyTime = 6,
  UpgradeTime = 7,
  TurntableNum = 8,
  OutNum = 9,
  AdTimes = 10,
  RecoverEnergy = 11,
}
