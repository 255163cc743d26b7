import { BaseModel } from '../../net/BaseModel';

/** The data of new-player and function guides; its records join with the feature. */
export class GuideModel extends BaseModel {}
