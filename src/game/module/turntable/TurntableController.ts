import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { EnergyRewardView } from '../home/view/EnergyRewardView';
import { TurntableModel } from './TurntableModel';

/** The controller of lucky wheels. Its views register here as the feature is built; until then it only takes part in the push order. */
export class TurntableController extends BaseController {
  private readonly turntableModel: TurntableModel;

  constructor() {
    super();
    this.turntableModel = new TurntableModel(this);
    ViewManager.getInstance().register(ViewId.EnergyReward, new EnergyRewardView(LayerManager.getInstance().UI_Popup));
  }

  getModel(): TurntableModel {
    return this.turntableModel;
  }
}
