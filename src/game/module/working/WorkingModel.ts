import { BaseModel } from '../../net/BaseModel';

/** The data of part-time work; its records join with the feature. */
export class WorkingModel extends BaseModel {}
