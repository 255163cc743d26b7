import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { UpgradeModel } from './UpgradeModel';

/** The controller of stage-up and the stage evaluation. Its views register here as the feature is built; until then it only takes part in the push order. */
export class UpgradeController extends BaseController {
  private readonly upgradeModel: UpgradeModel;

  constructor() {
    super();
    this.upgradeModel = new UpgradeModel(this);
  }

  getModel(): UpgradeModel {
    return this.upgradeModel;
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateAttr, this, this.onUpdateAttr);
  }

  /** An attribute changed: the model weighs the current stage evaluation again. */
  private onUpdateAttr(): void {
    this.upgradeModel.updateCurEvaluation();
  }
}
