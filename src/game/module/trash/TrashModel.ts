import { BaseModel } from '../../net/BaseModel';

/** The data of garbage and the sweeping robot; its records join with the feature. */
export class TrashModel extends BaseModel {}
