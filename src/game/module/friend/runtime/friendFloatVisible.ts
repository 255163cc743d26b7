import { GuideConst } from '../../guide/GuideConst';
import { GuideProgress } from '../../guide/GuideProgress';
// eslint-disable-next-line import-x/no-cycle -- the guide runner reaches the home through the welcome view, and the home asks whether a guide runs
import { GuideRunner } from '../../guide/GuideRunner';

/** The player's room floats hide while a guide runs, until the new-player guide has reached its end. */
export function friendFloatVisible(): boolean {
  if (!GuideRunner.getInstance().isRunning) return true;
  return GuideProgress.newGuideReached(GuideConst.GuideEnd);
}
