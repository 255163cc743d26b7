import { BaseModel } from '../../net/BaseModel';

/** The data of room decoration: bedroom builds, study items and gifts; its records join with the feature. */
export class DecorationModel extends BaseModel {}
