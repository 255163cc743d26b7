import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of specialties; its records join with the feature. */
export class GeniusModel extends BaseModel {
  /** The last successful reply about the specialty board; read by the screens that join with the feature. */
  speData: PacketBody | null = null;

  setSpeData(body: PacketBody): void {
    this.speData = body;
  }

  override reset(): void {
    this.speData = null;
  }
}
