import { BaseModel } from '../../net/BaseModel';

/** The data of rankings; its records join with the feature. */
export class RankModel extends BaseModel {
  /** Reads the received-gift count of the WeChat host's interactive storage; other hosts have none, and the WeChat adapter joins later. */
  updateUserInteractiveStorage(): void {}

  /** Friend gifts waiting to be opened; none until the friend gifts join with the feature. */
  getFriendGiftNum(): number {
    return 0;
  }
}
