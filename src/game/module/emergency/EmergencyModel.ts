import { BaseModel } from '../../net/BaseModel';

/** The data of home events and stories; its records join with the feature. */
export class EmergencyModel extends BaseModel {}
