import { BaseController } from '../../net/BaseController';
import { DailyModel } from './DailyModel';

/** The controller of the Daily hub. Its views register here as the feature is built; until then it only takes part in the push order. */
export class DailyController extends BaseController {
  private readonly dailyModel: DailyModel;

  constructor() {
    super();
    this.dailyModel = new DailyModel(this);
  }

  getModel(): DailyModel {
    return this.dailyModel;
  }
}
