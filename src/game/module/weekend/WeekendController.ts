/*
 * Ties the weekend model and message handler together and passes incoming packets on to the
 * handler. The model is built first because the handler writes replies into it.
 */
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { WeekendMessageHandler } from './WeekendMessageHandler';
import { WeekendModel } from './WeekendModel';

/** The weekend activity: its model, its requests and replies, and the fragment popup. */
export class WeekendController extends BaseController {
  private readonly weekendModel: WeekendModel;
  private readonly msg: WeekendMessageHandler;

  constructor() {
    super();
    this.weekendModel = new WeekendModel(this);
    this.msg = new WeekendMessageHandler(this, this.weekendModel);
    // The view's code is imported when the popup is first needed, so registering it here does not
    // load it. The same controller instance is handed to the view.
    ViewManager.getInstance().registerLoader(ViewId.WeekendFragmentReward, async () => new (await import('./view/WeekendFragmentRewardView')).WeekendFragmentRewardView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): WeekendModel {
    return this.weekendModel;
  }

  getMsg(): WeekendMessageHandler {
    return this.msg;
  }

  override PacketHandler(route: string, body: PacketBody): void {
    this.msg.PacketHandler(route, body);
  }
}
