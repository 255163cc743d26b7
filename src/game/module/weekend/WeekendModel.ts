import { BaseModel } from '../../net/BaseModel';

/** The data of the weekend activity and its exchange; its records join with the feature. */
export class WeekendModel extends BaseModel {}
