/*
 * Gives the Daily hub its data object and a deferred view, both set up in the constructor.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { DailyModel } from './DailyModel';

/** The Daily hub's controller: it registers the hub and handles no route. */
export class DailyController extends BaseController {
  private readonly dailyModel: DailyModel;

  constructor() {
    super();
    this.dailyModel = new DailyModel(this);
    // The view's code is fetched only when this loader runs, and the popup layer is looked up at
    // that moment, not during construction.
    ViewManager.getInstance().registerLoader(ViewId.Daily, async () => new (await import('./view/DailyView')).DailyView(LayerManager.getInstance().UI_Popup));
  }

  getModel(): DailyModel {
    return this.dailyModel;
  }
}
