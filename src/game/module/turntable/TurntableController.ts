import { BaseController } from '../../net/BaseController';
import { TurntableModel } from './TurntableModel';

/** The controller of lucky wheels. Its views register here as the feature is built; until then it only takes part in the push order. */
export class TurntableController extends BaseController {
  private readonly turntableModel: TurntableModel;

  constructor() {
    super();
    this.turntableModel = new TurntableModel(this);
  }

  getModel(): TurntableModel {
    return this.turntableModel;
  }
}
