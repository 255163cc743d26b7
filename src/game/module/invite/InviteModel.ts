import { BaseModel } from '../../net/BaseModel';

/** The data of invitations; its records join with the feature. */
export class InviteModel extends BaseModel {}
