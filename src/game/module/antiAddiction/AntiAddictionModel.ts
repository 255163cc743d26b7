import { BaseModel } from '../../net/BaseModel';

/** The data of play-time control; its records join with the feature. */
export class AntiAddictionModel extends BaseModel {}
