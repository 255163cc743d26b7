import { BaseModel } from '../../net/BaseModel';

/** The data of the cat; its records join with the feature. */
export class PetModel extends BaseModel {}
