import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of the cat; its records join with the feature. */
export class PetModel extends BaseModel {
  /** The last successful reply about the cat; read by the screens that join with the feature. */
  actData: PacketBody | null = null;

  setActData(body: PacketBody): void {
    this.actData = body;
  }

  override reset(): void {
    this.actData = null;
  }
}
