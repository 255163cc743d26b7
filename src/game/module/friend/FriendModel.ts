import type { ConfigRow } from '../../core/ConfigManager';
import type { PacketBody } from '../../net/PacketReceiver';
import { BaseModel } from '../../net/BaseModel';

/** The data of friends and visits; its records join with the feature. */
export class FriendModel extends BaseModel {
  /** The last successful reply about the friends; read by the screens that join with the feature. */
  friendData: PacketBody | null = null;

  setFriendData(body: PacketBody): void {
    this.friendData = body;
  }

  /** The `friendship_type` rows: inspiration tasks and interaction cool-downs. */
  friendshipRows: readonly ConfigRow[] = [];

  setFriendshipRows(rows: readonly ConfigRow[]): void {
    this.friendshipRows = rows;
  }

  override reset(): void {
    this.friendData = null;
  }
}
