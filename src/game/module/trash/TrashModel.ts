import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of garbage and the sweeping robot; its records join with the feature. */
export class TrashModel extends BaseModel {
  /** The last successful reply about the items the cleaning found; read by the screens that join with the feature. */
  cleanData: PacketBody | null = null;

  setCleanData(body: PacketBody): void {
    this.cleanData = body;
  }

  override reset(): void {
    this.cleanData = null;
  }
}
