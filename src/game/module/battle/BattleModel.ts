import { BaseModel } from '../../net/BaseModel';

/** The data of card battles; its records join with the feature. */
export class BattleModel extends BaseModel {}
