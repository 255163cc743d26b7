import { BaseModel } from '../../net/BaseModel';

/** The data of PK opponents; its records join with the feature. */
export class PkModel extends BaseModel {}
