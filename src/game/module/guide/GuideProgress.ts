import { LoginController } from '../../net/login/LoginController';

/** How far the player record's guides have come: read by the guide model and by the features that only need to ask. */
export class GuideProgress {
  /** Whether the new-player step has reached `step`. */
  static newGuideReached(step: number): boolean {
    return (LoginController.getInstance().getUserInfo().getGuide() ?? 0) >= step;
  }

  /** Whether the done function-guide bits hold `bit`. */
  static funcGuideDone(bit: number): boolean {
    return ((LoginController.getInstance().getUserInfo().getGuideFun() ?? 0) & bit) !== 0;
  }
}
