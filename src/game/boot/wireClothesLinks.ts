/*
 * Lets the wardrobe ask about guides, the hired teacher and the wheel without importing those
 * features. Nothing is looked up while wiring; each answer is read from the live runner or model
 * at the moment of the call.
 */
import { ClothesLinks } from '../module/clothes/ClothesLinks';
import { GuideController } from '../module/guide/GuideController';
import { GuideKind } from '../module/guide/GuideKind';
import { GuideRunner } from '../module/guide/GuideRunner';
import { HomeController } from '../module/home/HomeController';
import { TurntableController } from '../module/turntable/TurntableController';

/** Plugs the guides, the home and the lucky wheel into what the wardrobe asks of them. */
export function wireClothesLinks(): void {
  const runner = () => GuideRunner.getInstance();
  ClothesLinks.wire({
    guideRunning: () => runner().isRunning,
    // Asks about one particular function guide, whereas `guideRunning` above reports a guide in
    // progress without saying which.
    funcGuidePlaying: (bit) => runner().plays(GuideKind.FuncGuide, bit),
    funcGuideDone: (bit) => GuideController.getInstance().getModel().getGuideIsCompleteById(bit),
    runFuncGuide: (bit) => GuideController.getInstance().runFuncGuideByStep(bit),
    continueGuide: (actionId) => runner().continueActionGuideByActionId(actionId),
    teacherHired: () => HomeController.getInstance().getModel().getIsInSpeedUpTime(),
    maxTurnNum: () => TurntableController.getInstance().getModel().getMaxTurnNum(),
  });
}
