import { BaseController } from '../../net/BaseController';
import { GuideModel } from './GuideModel';

/** The controller of new-player and function guides. Its views register here as the feature is built; until then it only takes part in the push order. */
export class GuideController extends BaseController {
  private readonly guideModel: GuideModel;

  constructor() {
    super();
    this.guideModel = new GuideModel(this);
  }

  getModel(): GuideModel {
    return this.guideModel;
  }
}
