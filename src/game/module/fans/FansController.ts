import { BaseController } from '../../net/BaseController';
import { FansModel } from './FansModel';

/** The controller of fans voting. Its views register here as the feature is built; until then it only takes part in the push order. */
export class FansController extends BaseController {
  private readonly fansModel: FansModel;

  constructor() {
    super();
    this.fansModel = new FansModel(this);
  }

  getModel(): FansModel {
    return this.fansModel;
  }
}
