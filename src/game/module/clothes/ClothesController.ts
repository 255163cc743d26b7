import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { BaseController } from '../../net/BaseController';
import { ClothesRoutes } from '../../../protocol/routes/ClothesRoutes';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { ClothesModel } from './ClothesModel';

/** The controller of the wardrobe. Its views register here as the feature is built; until then it only takes part in the push order. */
export class ClothesController extends BaseController {
  private readonly clothesModel: ClothesModel;

  constructor() {
    super();
    this.clothesModel = new ClothesModel(this);
  }

  getModel(): ClothesModel {
    return this.clothesModel;
  }

  override PacketHandler(route: string): void {
    if (route === ClothesRoutes.GET_CLOTHES) LoadingMask.getInstance().hideLoading();
  }

  /** Takes a free clothes item; the server decides whether it is free and its reply joins with the wardrobe. */
  reqGetClothes(clothesId: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(ClothesRoutes.GET_CLOTHES, { clothes_id: clothesId });
  }

  /** The reply of helping a friend's clothes invitation. */
  retAddFriendNum(body: PacketBody): void {
    if (Number(body.code) === ResultCode.Success) GameUtils.Ins.flyTips('帮助好友成功');
  }
}
