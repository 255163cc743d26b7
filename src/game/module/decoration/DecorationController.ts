import { LoadingMask } from '../../core/LoadingMask';
import { BaseController } from '../../net/BaseController';
import { DecorationRoutes } from '../../../protocol/routes/DecorationRoutes';
import type { PurchaseType } from '../../core/enum/PurchaseType';
import { DecorationModel } from './DecorationModel';

/** The controller of room decoration: bedroom builds, study items and gifts. Its views register here as the feature is built; until then it only takes part in the push order. */
export class DecorationController extends BaseController {
  private readonly decorationModel: DecorationModel;

  constructor() {
    super();
    this.decorationModel = new DecorationModel(this);
  }

  getModel(): DecorationModel {
    return this.decorationModel;
  }

  override PacketHandler(route: string): void {
    if (route === DecorationRoutes.BUY_LEARN) LoadingMask.getInstance().hideLoading();
  }

  /** Buys a study item; the server prices it itself (a guide's free item included) and its reply joins with the decoration screens. */
  reqBuyLearn(cost: number, costType: PurchaseType, buildId: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(DecorationRoutes.BUY_LEARN, { cost, cost_type: costType, build_id: buildId });
  }

  /** Recomputes the room, study-item and gift red dots; the dots join with the decoration screens. */
  checkRoomRed(): void {}
}
