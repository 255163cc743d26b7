import { BaseController } from '../../net/BaseController';
import { BattleModel } from './BattleModel';

/** The controller of card battles. Its views register here as the feature is built; until then it only takes part in the push order. */
export class BattleController extends BaseController {
  private readonly battleModel: BattleModel;

  constructor() {
    super();
    this.battleModel = new BattleModel(this);
  }

  getModel(): BattleModel {
    return this.battleModel;
  }
}
