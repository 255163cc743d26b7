/*
 * Answers the questions achievements and tasks put to cards, decoration, guides and work. Each
 * entry is a closure that fetches its controller when it is called, so the wiring itself creates
 * no controller and can run before `Main` makes them in their fixed order.
 */
import { AchievementLinks } from '../module/achievement/AchievementLinks';
import { CardController } from '../module/card/CardController';
import { DecorationController } from '../module/decoration/DecorationController';
import { GuideController } from '../module/guide/GuideController';
import { WorkingController } from '../module/working/WorkingController';

/** Plugs the features that achievements and tasks read or lead to into their links. */
export function wireAchievementLinks(): void {
  const decoration = () => DecorationController.getInstance().getModel();
  AchievementLinks.wire({
    cardOwned: (cardId) => CardController.getInstance().getModel().getCardInfoById(cardId) !== undefined,
    // `?? undefined` turns a null row into undefined, so the links have a single value for "no
    // such row".
    buildUses: (buildId) => decoration().getBuildInfoByBuildId(buildId) ?? undefined,
    checkFuncGuideAndRun: (bit) => GuideController.getInstance().checkFuncGuideAndRun(bit),
    funcGuideDone: (bit) => GuideController.getInstance().getModel().getGuideIsCompleteById(bit),
    perSecondWorkMoney: () => WorkingController.getInstance().getModel().getPerSecondWorkMoney(),
    newCardCount: () => CardController.getInstance().getModel().getIllustrationNum().length,
    studyRow: (buildId) => decoration().getStudyCfg(buildId) ?? undefined,
    studyItemState: (buildId) => decoration().getStudyBuildIsHave(buildId),
    decorateType: (buildId) => {
      // A row whose type is the text "2" gives the number 2; a missing row gives undefined instead
      // of reaching `Number`.
      const row = decoration().getDecorateCfg(buildId);
      return row ? Number(row.type) : undefined;
    },
    giftRow: (buildId) => decoration().getGiftCfg(buildId) ?? undefined,
    setDecorationTab: (tab) => decoration().setPageIndex(tab),
  });
}
