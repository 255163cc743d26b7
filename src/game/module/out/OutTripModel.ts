import { BaseModel } from '../../net/BaseModel';

/** The data of out-trips; its records join with the feature. */
export class OutTripModel extends BaseModel {
  /** Opens the next out-trip reward waiting to be shown, if any; the rewards join with the feature. */
  showNextReward(): void {}
}
