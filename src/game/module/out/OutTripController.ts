import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LoadingMask } from '../../core/LoadingMask';
import { BaseController } from '../../net/BaseController';
import { OutTripModel } from './OutTripModel';
import { OutRoutes } from '../../../protocol/routes/OutRoutes';

/** The controller of out-trips. Its views register here as the feature is built; until then it only takes part in the push order. */
export class OutTripController extends BaseController {
  private readonly outTripModel: OutTripModel;

  constructor() {
    super();
    this.outTripModel = new OutTripModel(this);
  }

  getModel(): OutTripModel {
    return this.outTripModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route !== 'game.itemHandler.reqOutItemData') return;
    // The request showed the loading mask; whatever the answer, it goes.
    LoadingMask.getInstance().hideLoading();
    if (Number(body.code) === ResultCode.Success) this.outTripModel.setOutItemData(body);
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.CloseUIEND, this, this.onCloseUIEnd);
  }

  /** Asks for the out-trip items, behind the loading mask. */
  reqOutItem(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun('game.itemHandler.reqOutItemData', {});
  }

  /** Sends the out guide's one short trip; the server knows its length and gives it once. */
  reqGuideOut(): void {
    this.sendPackFun(OutRoutes.REQ_OUT, { id: 1, itemId: 0, isGuide: true });
  }

  /** A view finished closing: the model shows the next pending out-trip reward. */
  private onCloseUIEnd(): void {
    this.outTripModel.showNextReward();
  }
}
