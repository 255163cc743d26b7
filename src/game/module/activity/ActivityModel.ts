import { BaseModel } from '../../net/BaseModel';

/** The data of holiday puzzle activities; its records join with the feature. */
export class ActivityModel extends BaseModel {}
