import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of NPC partners; its records join with the feature. */
export class NpcModel extends BaseModel {
  /** The last successful reply about the partners; read by the screens that join with the feature. */
  npcData: PacketBody | null = null;

  setNpcData(body: PacketBody): void {
    this.npcData = body;
  }

  override reset(): void {
    this.npcData = null;
  }

  /**
   * The partner bonds' study bonus for an attribute, in percent. The bonds
   * join with the partner feature; until then the player holds none.
   */
   
  getFetterRate(type: number): number {
    return 0;
  }
}
