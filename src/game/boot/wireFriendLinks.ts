import { CardController } from '../module/card/CardController';
import { FriendLinks } from '../module/friend/FriendLinks';
import { GuideController } from '../module/guide/GuideController';
import { HomeController } from '../module/home/HomeController';
import { PkController } from '../module/pk/PkController';
import { WorkingController } from '../module/working/WorkingController';

/** Plugs the home, the PK list, the card album and the guides into what the friends feature asks of them. */
export function wireFriendLinks(): void {
  FriendLinks.wire({
    stageIconRes: (stage) => HomeController.getInstance().getModel().getStageIconRes(stage),
    clearOldStageRes: (stage) => HomeController.getInstance().getModel().clearOldStageRes(stage),
    clearHomeRoom: () => HomeController.getInstance().getRoomDirector().clear(),
    reqPK: () => PkController.getInstance().reqPK(),
    pkPlayerList: () => PkController.getInstance().getModel().getPkPlayerList(),
    newFeatureCards: () => CardController.getInstance().getModel().getFeatureIllustrationNum().length,
    checkFuncGuideAndRun: (bit) => GuideController.getInstance().checkFuncGuideAndRun(bit),
    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
  });
}
