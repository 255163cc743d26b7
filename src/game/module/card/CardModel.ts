import { BaseModel } from '../../net/BaseModel';

/** The data of cards and the illustration album; its records join with the feature. */
export class CardModel extends BaseModel {}
