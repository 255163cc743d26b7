import { PushRoutes } from './PushRoutes';

/** The claims of achievements, daily tasks and story tasks, and the achievement repair. */
export const TaskRoutes = {
  GET_ACHIEVEMENT: 'game.achievmentHandler.reqGetAchievment',
  SYS_ACHIEVEMENT: 'game.achievmentHandler.sysAchievment',
  GET_DAY_REWARD: 'game.taskHandler.reqGetDayReward',
  GET_ALL_DONE_REWARD: 'game.taskHandler.reqGetReward',
  GET_STORY_REWARD: 'game.staskHandler.reqGetReward',
} as const;

/** Pushed with one changed record each. */
export const ON_ACHIEVMENT = PushRoutes.ON_ACHIEVMENT;
export const ON_TASK_DATA = PushRoutes.ON_TASK_DATA;
export const ON_STASK_DATA = PushRoutes.ON_STASK_DATA;

/** An achievement of the stage as the server keeps it: `status` 1 once its reward is taken. */
export interface AchievementRecord {
  achievment_id: number;
  num: number;
  status: number;
}

/** One of today's daily tasks: `received` 1 once its reward is taken. */
export interface DailyTaskRecord {
  type: number;
  num: number;
  task_id: number;
  received: number;
}

/** A story task of the stage. */
export interface StoryTaskRecord {
  stask_id: number;
  num: number;
  received: number;
}

export interface TaskRequests {
  [TaskRoutes.GET_ACHIEVEMENT]: { achievment_id: number };
  /** A hint that the client's records disagree with its cards or study items; the server decides from its own. */
  [TaskRoutes.SYS_ACHIEVEMENT]: { id: number; num: number; card_id: number };
  [TaskRoutes.GET_DAY_REWARD]: { type: number };
  [TaskRoutes.GET_ALL_DONE_REWARD]: Record<string, never>;
  [TaskRoutes.GET_STORY_REWARD]: { task_id: number };
}

export interface TaskReplies {
  [TaskRoutes.GET_ACHIEVEMENT]: { cur_road_blocks: AchievementRecord };
  [TaskRoutes.SYS_ACHIEVEMENT]: Record<string, never>;
  [TaskRoutes.GET_DAY_REWARD]: { cur_road_blocks: DailyTaskRecord };
  [TaskRoutes.GET_ALL_DONE_REWARD]: { daily_task: number };
  [TaskRoutes.GET_STORY_REWARD]: { cur_road_blocks: StoryTaskRecord };
}
