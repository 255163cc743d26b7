import { BaseModel } from '../../net/BaseModel';

/** The data of the wardrobe; its records join with the feature. */
export class ClothesModel extends BaseModel {}
