import { BaseModel } from '../../net/BaseModel';

/** The data of mini-games hall; its records join with the feature. */
export class GameHallModel extends BaseModel {}
