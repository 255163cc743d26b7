import { BaseModel } from '../../net/BaseModel';

/** The data of the Daily hub; its records join with the feature. */
export class DailyModel extends BaseModel {}
