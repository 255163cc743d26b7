import { BaseModel } from '../../net/BaseModel';

/** The data of NPC partners; its records join with the feature. */
export class NpcModel extends BaseModel {}
