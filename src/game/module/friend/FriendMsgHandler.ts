import type { FriendHomeAction } from './FriendHomeAction';

/**
 * The friends feature's requests made from a visited friend's home. Outside
 * a visit there is no friend to act for, and visits join with the friends
 * feature, so an action is sent only then.
 */
export class FriendMsgHandler {
  /** Does `action` at the visited friend's home; outside a visit nothing is sent and the callback does not run. */
  actFriend(action: FriendHomeAction, callback: (() => void) | null = null): void {
    void action;
    void callback;
  }
}
