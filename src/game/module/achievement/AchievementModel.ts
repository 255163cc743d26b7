import { BaseModel } from '../../net/BaseModel';

/** The data of achievements, daily and story tasks; its records join with the feature. */
export class AchievementModel extends BaseModel {}
