import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of achievements, daily and story tasks; its records join with the feature. */
export class AchievementModel extends BaseModel {
  /** The last successful reply about the story tasks; read by the screens that join with the feature. */
  staskData: PacketBody | null = null;

  setStaskData(body: PacketBody): void {
    this.staskData = body;
  }

  /** The achievement reply's records; the achievements of the stage are built from them with the feature. */
  achievementData: unknown = null;
  /** The daily-task reply's records; the tasks, their states and red dot are built from them with the feature. */
  dailyTaskData: unknown = null;

  setAchievementInfo(data: unknown): void {
    this.achievementData = data;
  }

  setDailyTaskInfo(data: unknown): void {
    this.dailyTaskData = data;
  }

  override reset(): void {
    this.staskData = null;
    this.achievementData = null;
    this.dailyTaskData = null;
  }
}
