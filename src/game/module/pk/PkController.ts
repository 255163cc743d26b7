import { BaseController } from '../../net/BaseController';
import { PkModel } from './PkModel';

/** The controller of PK opponents. Its views register here as the feature is built; until then it only takes part in the push order. */
export class PkController extends BaseController {
  private readonly pkModel: PkModel;

  constructor() {
    super();
    this.pkModel = new PkModel(this);
  }

  getModel(): PkModel {
    return this.pkModel;
  }
}
