import { FriendController } from '../module/friend/FriendController';
import { FriendHomeAction } from '../module/friend/FriendHomeAction';
import { PetFriendLinks } from '../module/pet/PetFriendLinks';
import { HomeHeadLinks } from '../module/room/HomeHeadLinks';
import { UpgradeController } from '../module/upgrade/UpgradeController';

/** Plugs the friends feature's visit into what the cat asks of it, and the stage evaluation into the home's head. */
export function wirePetLinks(): void {
  PetFriendLinks.wire({
    friendUserinfo: () => FriendController.getInstance().getFriendUserinfo(),
    playWithPet: () => FriendController.getInstance().getFriendMsg().actFriend(FriendHomeAction.PlayPet),
  });
  HomeHeadLinks.wire({
    evaluationIcon: () => {
      const icon = UpgradeController.getInstance().getModel().getCurEvaluationInfo()?.icon;
      return icon ? String(icon) : null;
    },
  });
}
