import { BaseModel } from '../../net/BaseModel';

/**
 * The data of the home, room, study and energy; its records join with the
 * feature. The home controller never resets it at start (its `init` keeps
 * out of the push list).
 */
export class HomeModel extends BaseModel {}
