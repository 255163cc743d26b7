import { BaseController } from '../../net/BaseController';
import { WeekendModel } from './WeekendModel';

/** The controller of the weekend activity and its exchange. Its views register here as the feature is built; until then it only takes part in the push order. */
export class WeekendController extends BaseController {
  private readonly weekendModel: WeekendModel;

  constructor() {
    super();
    this.weekendModel = new WeekendModel(this);
  }

  getModel(): WeekendModel {
    return this.weekendModel;
  }
}
