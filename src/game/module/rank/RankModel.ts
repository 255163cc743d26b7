import { BaseModel } from '../../net/BaseModel';

/** The data of rankings; its records join with the feature. */
export class RankModel extends BaseModel {}
