import { BaseModel } from '../../net/BaseModel';

/** The data of rankings; its records join with the feature. */
export class RankModel extends BaseModel {
  /** Reads the received-gift count of the WeChat host's interactive storage; other hosts have none, and the WeChat adapter joins later. */
  updateUserInteractiveStorage(): void {}
}
