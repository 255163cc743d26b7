import { ResultCode } from '../../../protocol/ResultCode';
import { FriendRoutes } from '../../../protocol/routes/FriendRoutes';
import { LoadingMask } from '../../core/LoadingMask';
import type { PacketBody, PacketReceiver } from '../../net/PacketReceiver';
import type { FriendHomeAction } from './FriendHomeAction';

/** What the message handler needs of the friends feature. */
export interface FriendMsgOwner {
  /** The visited friend's id; 0 outside a visit. */
  visitedFriendId(): number;
  /** Stamps the start of an action's cool-down. */
  stampAction(action: FriendHomeAction): void;
  send(route: typeof FriendRoutes.ACT_FRIEND, body: { friend_id: number; type: number }, handler: PacketReceiver): void;
}

/**
 * The friends feature's requests at a friend's home. Each action waits for
 * its reply behind the loading mask; a success starts the action's
 * cool-down and runs its callback.
 */
export class FriendMsgHandler implements PacketReceiver {
  private pending: { action: FriendHomeAction; callback: (() => void) | null } | null = null;

  constructor(private readonly owner: FriendMsgOwner) {}

  actFriend(action: FriendHomeAction, callback: (() => void) | null = null): void {
    const friendId = this.owner.visitedFriendId();
    if (!friendId) return;
    this.pending = { action, callback };
    LoadingMask.getInstance().showLoading();
    this.owner.send(FriendRoutes.ACT_FRIEND, { friend_id: friendId, type: action }, this);
  }

  PacketHandler(route: string, body: PacketBody): void {
    if (route !== FriendRoutes.ACT_FRIEND) return;
    const pending = this.pending;
    this.pending = null;
    LoadingMask.getInstance().hideLoading();
    if (Number(body.code) !== ResultCode.Success || !pending) return;
    this.owner.stampAction(pending.action);
    pending.callback?.();
  }
}
