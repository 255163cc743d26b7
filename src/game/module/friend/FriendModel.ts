import { BaseModel } from '../../net/BaseModel';

/** The data of friends and visits; its records join with the feature. */
export class FriendModel extends BaseModel {}
