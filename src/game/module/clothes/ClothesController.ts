import { GameUtils } from '../../core/GameUtils';
import { BaseController } from '../../net/BaseController';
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

  /** The reply of helping a friend's clothes invitation. */
  retAddFriendNum(body: PacketBody): void {
    if (Number(body.code) === ResultCode.Success) GameUtils.Ins.flyTips('帮助好友成功');
  }
}
