import { FriendController } from '../module/friend/FriendController';
import { FriendHomeAction } from '../module/friend/FriendHomeAction';
import { PetFriendLinks } from '../module/pet/PetFriendLinks';

/** Plugs the friends feature's visit into what the cat asks of it. */
export function wirePetLinks(): void {
  PetFriendLinks.wire({
    friendUserinfo: () => FriendController.getInstance().getFriendUserinfo(),
    playWithPet: () => FriendController.getInstance().getFriendMsg().actFriend(FriendHomeAction.PlayPet),
  });
}
