import { BaseController } from '../../net/BaseController';
import { WorkingModel } from './WorkingModel';

/** The controller of part-time work. Its views register here as the feature is built; until then it only takes part in the push order. */
export class WorkingController extends BaseController {
  private readonly workingModel: WorkingModel;

  constructor() {
    super();
    this.workingModel = new WorkingModel(this);
  }

  getModel(): WorkingModel {
    return this.workingModel;
  }

  /** Sets or clears the work red dot; the dot joins with the work screen. */
  checkWorkingRed(): void {}
}
