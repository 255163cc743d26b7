import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of the yearly summary; its records join with the feature. */
export class SummaryModel extends BaseModel {
  /** The last successful reply about the yearly summary; read by the screens that join with the feature. */
  sumData: PacketBody | null = null;

  setSumData(body: PacketBody): void {
    this.sumData = body;
  }

  override reset(): void {
    this.sumData = null;
  }
}
