import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of invitations; its records join with the feature. */
export class InviteModel extends BaseModel {
  /** The last successful reply about the invitations; read by the screens that join with the feature. */
  inviteData: PacketBody | null = null;

  setInviteData(body: PacketBody): void {
    this.inviteData = body;
  }

  /** Whether an invitation reward waits; none until the invitation slots join with the feature. */
  getInviteRed(): boolean {
    return false;
  }

  override reset(): void {
    this.inviteData = null;
  }
}
