import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { DailyModel } from './DailyModel';
import { DailyView } from './view/DailyView';

/** The Daily hub's controller: it registers the hub and handles no route. */
export class DailyController extends BaseController {
  private readonly dailyModel: DailyModel;

  constructor() {
    super();
    this.dailyModel = new DailyModel(this);
    ViewManager.getInstance().register(ViewId.Daily, new DailyView(LayerManager.getInstance().UI_Popup));
  }

  getModel(): DailyModel {
    return this.dailyModel;
  }
}
