/*
 * Hands the platform layer its callbacks: share links and account actions go to the login
 * controller, the recommend strip goes to static calls on the banner. The login controller is
 * fetched inside each callback, so wiring does not need it to exist yet, and the callbacks hold no
 * player data themselves.
 */
import { BannerRecommend } from '../uicustom/BannerRecommend';
import { LoginController } from '../net/login/LoginController';
import { PlatformPorts } from '../platform/ports/PlatformPorts';

/** Wires the platform layer's ports to the login road's player record and account actions. */
export function wirePlatformPorts(): void {
  const login = () => LoginController.getInstance();
  PlatformPorts.shareLink.wire({
    characterId: () => login().getUserInfo().getCharacterId(),
    isGuiding: () => login().getIsGuiding(),
    setInviter: (userId) => login().getModel().setInviteId(userId),
    addFriendNum: (clothesId, sharerId) => login().reqAddFriendNum(clothesId, sharerId),
  });
  PlatformPorts.account.wire({
    setAuthorization: (name, face, sex) => login().reqSetAuthorization(name, face, sex),
    shareTimeMax: () => login().getShareTimeMax(),
    shareReward: (cardId) => login().shareReward(cardId),
  });
  PlatformPorts.recommendStrip.wire({ show: () => BannerRecommend.showOnStage(), hide: () => BannerRecommend.hideOnStage() });
}
