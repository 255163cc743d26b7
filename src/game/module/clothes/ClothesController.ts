import { ResultCode } from '../../../protocol/ResultCode';
import { ClothesRoutes, ON_CLOTHES, ON_CLOTHES_INV } from '../../../protocol/routes/ClothesRoutes';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { ClothesPurchaseType } from '../../core/enum/ClothesPurchaseType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { CLOTHES_GUIDE } from './ClothesGuide';
import { ClothesLinks } from './ClothesLinks';
import type { ClothesInviteInfo } from './ClothesInviteInfo';
import { ClothesModel } from './ClothesModel';
import { registerClothesViews } from './registerClothesViews';

export const TIP_PROGRESS = '进度增加了';
export const TIP_BOUGHT = '购买成功！';
export const TIP_CHANGED = '换装成功！';
export const TIP_CHANGE_FAILED = '换装失败，请稍后再试！';
export const TIP_HELPED = '帮助好友成功';

const user = () => LoginController.getInstance().getUserInfo();
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const isSuccess = (body: PacketBody) => num(body.code) === ResultCode.Success;

/**
 * The controller of the wardrobe: owns the clothes model, registers the
 * wardrobe's four views, sends its three requests and applies their replies
 * and the two wardrobe pushes to the model and the player record. The model
 * changes only through pushes; the replies carry the totals and the photo.
 */
export class ClothesController extends BaseController {
  private readonly clothesModel: ClothesModel;
  /** Kind of the last progress request; its reply reads it. */
  private curType: ClothesPurchaseType = ClothesPurchaseType.ByAd;

  constructor() {
    super();
    this.clothesModel = new ClothesModel(this);
    registerClothesViews(this);
  }

  getModel(): ClothesModel {
    return this.clothesModel;
  }

  /** Advances an item by one video or one sign-in. */
  reqAddNum(clothesId: number, type: ClothesPurchaseType): void {
    LoadingMask.getInstance().showLoading();
    this.curType = type;
    this.sendPackFun(ClothesRoutes.ADD_NUM, { clothes_id: num(clothesId), type });
  }

  /** Claims or buys an item; the server decides whether its condition holds. */
  reqGetClothes(clothesId: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(ClothesRoutes.GET_CLOTHES, { clothes_id: num(clothesId) });
  }

  reqChangeClothes(clothesId: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(ClothesRoutes.CHANGE_CLOTHES, { clothes_id: num(clothesId) });
  }

  /** The reply of helping a friend's clothes invitation, which the login controller sends. */
  retAddFriendNum(body: PacketBody): void {
    if (isSuccess(body)) GameUtils.Ins.flyTips(TIP_HELPED);
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case ClothesRoutes.ADD_NUM:
        this.retAddNum(body);
        break;
      case ClothesRoutes.GET_CLOTHES:
        this.retGetClothes(body);
        break;
      case ClothesRoutes.CHANGE_CLOTHES:
        this.retChangeClothes(body);
        break;
      case ON_CLOTHES:
        if (body && num(body.clothes_id) !== 0) this.clothesModel.updateClothesData(body as { clothes_id: unknown });
        return;
      case ON_CLOTHES_INV:
        if (body && num(body.clothes_id) !== 0 && num(body.friend_id) !== 0) this.clothesModel.updateClothesInviteInfo(body as ClothesInviteInfo);
        return;
      default:
        return;
    }
    LoadingMask.getInstance().hideLoading();
  }

  private retAddNum(body: PacketBody): void {
    if (!isSuccess(body)) return;
    GameUtils.Ins.flyTips(TIP_PROGRESS);
    if (this.curType === ClothesPurchaseType.BySign) user().setClothesSign(1);
  }

  private retGetClothes(body: PacketBody): void {
    if (!isSuccess(body)) return;
    if (body.chip !== undefined) user().setChip(num(body.chip));
    if (body.money !== undefined) user().setMoney(num(body.money));
    const event = num(body.event);
    if (event === 0) return;
    // The guide's free clothes come with their own story: no tip, no photo.
    if (ClothesLinks.get().funcGuidePlaying(CLOTHES_GUIDE)) return;
    GameUtils.Ins.flyTips(TIP_BOUGHT);
    const photo = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'event_friends_id', event);
    if (photo) ViewManager.getInstance().open(ViewId.OutStory, undefined, photo);
  }

  private retChangeClothes(body: PacketBody): void {
    if (!isSuccess(body)) {
      GameUtils.Ins.flyTips(TIP_CHANGE_FAILED);
      return;
    }
    GameUtils.Ins.flyTips(TIP_CHANGED);
    user().setClothesId(num(body.clothes_id));
    EventCenter.getInstance().event(EventId.RefreshClothes);
  }
}
