import { BaseModel } from '../../net/BaseModel';

/** The data of lucky wheels; its records join with the feature. */
export class TurntableModel extends BaseModel {}
