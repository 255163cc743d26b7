import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** The data of out-trips; its records join with the feature. */
export class OutTripModel extends BaseModel {
  /** The last successful reply about the out-trip items; read by the screens that join with the feature. */
  outItemData: PacketBody | null = null;

  setOutItemData(body: PacketBody): void {
    this.outItemData = body;
  }

  override reset(): void {
    this.outItemData = null;
  }

  /** Opens the next out-trip reward waiting to be shown, if any; the rewards join with the feature. */
  showNextReward(): void {}

  /** The current out-trip's id while the record holds an out id and an out time; else 0. */
  getIsInOut(): number {
    const info = LoginController.getInstance().getUserInfo();
    const id = info.getOutId() ?? 0;
    return id && info.getOutTime() ? id : 0;
  }
}
