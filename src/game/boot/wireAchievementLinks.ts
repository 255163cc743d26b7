import { AchievementLinks } from '../module/achievement/AchievementLinks';
import { CardController } from '../module/card/CardController';
import { DecorationController } from '../module/decoration/DecorationController';
import { GuideController } from '../module/guide/GuideController';
import { WorkingController } from '../module/working/WorkingController';

/** Plugs the features that achievements and tasks read or lead to into their links. */
export function wireAchievementLinks(): void {
  AchievementLinks.wire({
    cardOwned: (cardId) => CardController.getInstance().getModel().getCardInfoById(cardId) !== undefined,
    buildUses: (buildId) => DecorationController.getInstance().getModel().getBuildInfoByBuildId(buildId) ?? undefined,
    checkFuncGuideAndRun: (bit) => GuideController.getInstance().checkFuncGuideAndRun(bit),
    funcGuideDone: (bit) => GuideController.getInstance().getModel().getGuideIsCompleteById(bit),
    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
    newCardCount: () => CardController.getInstance().getModel().getIllustrationNum().length,
  });
}
