import { BaseController } from '../../net/BaseController';
import { RankModel } from './RankModel';

/** The controller of rankings. Its views register here as the feature is built; until then it only takes part in the push order. */
export class RankController extends BaseController {
  private readonly rankModel: RankModel;

  constructor() {
    super();
    this.rankModel = new RankModel(this);
  }

  getModel(): RankModel {
    return this.rankModel;
  }

  /**
   * Writes the attribute total to the host's friend rank when it changed.
   * The total comes from the attribute levels, which join with the home
   * feature; until then there is nothing to compare and nothing is written.
   */
  checkRankStorage(): void {}
}
