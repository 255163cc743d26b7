import { BaseController } from '../../net/BaseController';
import { EmergencyModel } from './EmergencyModel';

/** The controller of home events and stories. Its views register here as the feature is built; until then it only takes part in the push order. */
export class EmergencyController extends BaseController {
  private readonly emergencyModel: EmergencyModel;

  constructor() {
    super();
    this.emergencyModel = new EmergencyModel(this);
  }

  getModel(): EmergencyModel {
    return this.emergencyModel;
  }
}
