/*
 * Supplies two consumers, the friends feature and the rankings, from the home, PK, card, guide,
 * work, emergency and wardrobe controllers. The friends entries mix actions with reads, while the
 * ranking entries are plain figures worked out anew from the models at each call, so no total is
 * cached here that could go stale.
 */
import { CardController } from '../module/card/CardController';
import { FriendLinks } from '../module/friend/FriendLinks';
import { RankLinks } from '../module/rank/RankLinks';
import { EmergencyController } from '../module/emergency/EmergencyController';
import { ClothesController } from '../module/clothes/ClothesController';
import { CardType } from '../../protocol/rules/battle/CardType';
import { GuideController } from '../module/guide/GuideController';
import { HomeController } from '../module/home/HomeController';
import { PkController } from '../module/pk/PkController';
import { WorkingController } from '../module/working/WorkingController';

/** Plugs the home, the PK list, the card album, the guides and the wardrobe into what the friends feature and the rankings ask of them. */
export function wireFriendLinks(): void {
  FriendLinks.wire({
    stageIconRes: (stage) => HomeController.getInstance().getModel().getStageIconRes(stage),
    clearOldStageRes: (stage) => HomeController.getInstance().getModel().clearOldStageRes(stage),
    // Empties the player's own room through the home's room director, the same object `createRole`
    // uses in the decoration links.
    clearHomeRoom: () => HomeController.getInstance().getRoomDirector().clear(),
    reqPK: () => PkController.getInstance().reqPK(),
    pkPlayerList: () => PkController.getInstance().getModel().getPkPlayerList(),
    newFeatureCards: () => CardController.getInstance().getModel().getFeatureIllustrationNum().length,
    checkFuncGuideAndRun: (bit) => GuideController.getInstance().checkFuncGuideAndRun(bit),
    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
  });
  RankLinks.wire({
    totalAttr: () => HomeController.getInstance().getModel().getTotalAttr(),
    // Counts kinds and not copies: normal cards with `num` 3, 0 and 1 give 2, since the entry with
    // none held is dropped.
    normalCardKinds: () => CardController.getInstance().getModel().getCardInfosByType(CardType.Normal).filter((c) => c.num > 0).length,
    completedPhotos: () => EmergencyController.getInstance().getModel().getIllCompleteNum(),
    // Counts the entries whose `own` is exactly 1, so `own` values of 1, 0 and 1 give 2.
    ownedClothes: () => ClothesController.getInstance().getModel().clothesInfo.filter((c) => c.own === 1).length,
  });
}
