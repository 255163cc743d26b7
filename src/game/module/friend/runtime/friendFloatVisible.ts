import { GuideConst } from '../../guide/GuideConst';
import { GuideProgress } from '../../guide/GuideProgress';
 
import { GuideRunner } from '../../guide/GuideRunner';

/** The player's room floats hide while a guide runs, until the new-player guide has reached its end. */
export function friendFloatVisible(): boolean {
  if (!GuideRunner.getInstance().isRunning) return true;
  return GuideProgress.newGuideReached(GuideConst.GuideEnd);
}
