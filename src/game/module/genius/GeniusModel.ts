import { BaseModel } from '../../net/BaseModel';

/** The data of specialties; its records join with the feature. */
export class GeniusModel extends BaseModel {}
