import { GuideConst } from '../../guide/GuideConst';
import { GuideController } from '../../guide/GuideController';
import { GuideRunner } from '../../guide/GuideRunner';

/** The player's room floats hide while a guide runs, until the new-player guide has reached its end. */
export function friendFloatVisible(): boolean {
  if (!GuideRunner.getInstance().isRunning) return true;
  return GuideController.getInstance().getModel().getNewHandGuideIsCompleteByStep(GuideConst.GuideEnd);
}
