import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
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

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.staskHandler.reqStaskData' && Number(body.code) === ResultCode.Success) this.achievementModel.setStaskData(body);
  }

  /**
   * Checks the achievement records against the owned cards and study items
   * and asks the server to repair one that fell behind. The records join with
   * the achievements feature; until then there is nothing to check.
   */
  checkAchievementBug(): void {}

  /** Asks for the story tasks. */
  reqStaskData(): void {
    this.sendPackFun('game.staskHandler.reqStaskData', {});
  }
}
