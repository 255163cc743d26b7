import type { UserInfo } from '../../../net/UserInfo';
import type { BuildInfo } from '../../decoration/BuildInfo';
import type { FriendDirector } from '../FriendDirector';
import type { FriendModel } from '../FriendModel';
import type { FriendMsgHandler } from '../FriendMsgHandler';

/** What a friend's room reads of the friends feature: the visit's data and the visitor's actions. */
export interface FriendRoomSource {
  getFriendUserinfo(): UserInfo | null;
  getFriendRoomInfo(): readonly BuildInfo[];
  getFriendDirector(): FriendDirector;
  getModel(): FriendModel;
  getFriendMsg(): FriendMsgHandler;
}
