import { BaseModel } from '../../net/BaseModel';

/** The data of fans voting; its records join with the feature. */
export class FansModel extends BaseModel {}
