import { BaseController } from '../../net/BaseController';
import { AchievementModel } from './AchievementModel';

/** The controller of achievements, daily and story tasks. Its views register here as the feature is built; until then it only takes part in the push order. */
export class AchievementController extends BaseController {
  private readonly achievementModel: AchievementModel;

  constructor() {
    super();
    this.achievementModel = new AchievementModel(this);
  }

  getModel(): AchievementModel {
    return this.achievementModel;
  }

  /** Asks for the story tasks. */
  reqStaskData(): void {
    this.sendPackFun('game.staskHandler.reqStaskData', {});
  }
}
