import { BaseModel } from '../../net/BaseModel';
import { GuideProgress } from './GuideProgress';

/** The data of new-player and function guides; its records join with the feature. */
export class GuideModel extends BaseModel {
  /** Whether the player record's finished function guides include `bit` (false without a player record). */
  getGuideIsCompleteById(bit: number): boolean {
    return GuideProgress.funcGuideDone(bit);
  }

  /** Whether the player record's new-player step has reached `step`. */
  getNewHandGuideIsCompleteByStep(step: number): boolean {
    return GuideProgress.newGuideReached(step);
  }
}
