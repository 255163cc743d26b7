/** A player's achievement of one stage: the counted uses and whether its reward is taken (1). */
export interface StoredAchievement {
  achievment_id: number;
  num: number;
  status: number;
}

/** A player's story task of one stage: the counted progress and whether its reward is taken (1). */
export interface StoredStoryTask {
  stask_id: number;
  num: number;
  received: number;
}

/** One of a player's daily tasks of one server day. */
export interface StoredDailyTask {
  task_id: number;
  type: number;
  num: number;
  received: number;
}

/** Task progress and claims, per player and stage (achievements, story tasks) or server day (daily tasks). */
export interface TaskRepo {
  achievements(uid: number, stage: number): StoredAchievement[];
  achievement(uid: number, stage: number, id: number): StoredAchievement | undefined;
  putAchievement(uid: number, stage: number, rec: StoredAchievement): void;
  stories(uid: number, stage: number): StoredStoryTask[];
  story(uid: number, stage: number, id: number): StoredStoryTask | undefined;
  putStory(uid: number, stage: number, rec: StoredStoryTask): void;
  /** The day's tasks in id order; empty before the day's deal. */
  daily(uid: number, day: number): StoredDailyTask[];
  putDaily(uid: number, day: number, rec: StoredDailyTask): void;
}
