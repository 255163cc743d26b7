import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** The data of new-player and function guides; its records join with the feature. */
export class GuideModel extends BaseModel {
  /** Whether the player record's finished function guides include `bit` (false without a player record). */
  getGuideIsCompleteById(bit: number): boolean {
    const done = LoginController.getInstance().getUserInfo()?.getGuideFun() ?? 0;
    return (done & bit) !== 0;
  }

  /** Whether the player record's new-player step has reached `step`. */
  getNewHandGuideIsCompleteByStep(step: number): boolean {
    return (LoginController.getInstance().getUserInfo().getGuide() ?? 0) >= step;
  }
}
