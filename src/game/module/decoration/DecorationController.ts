/*
 * Handles a purchase in two halves. A request method remembers what the reply handler will need,
 * shows the loading mask and sends the packet; `PacketHandler` later picks the handler by route
 * and hides the mask. On success the handler updates the model first and then charges the amount
 * the server reports, not the cost that was sent. The remembered values sit in single fields, so a
 * reply is always applied with those of the latest request.
 */
import { ResultCode } from '../../../protocol/ResultCode';
import { DecorationRoutes } from '../../../protocol/routes/DecorationRoutes';
import { AttrType } from '../../core/enum/AttrType';
import { PurchaseType } from '../../core/enum/PurchaseType';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { DecorationLinks } from './DecorationLinks';
import { DecorationModel } from './DecorationModel';
import { registerDecorationViews } from './registerDecorationViews';

export const TIP_BOUGHT = '购买成功';
export const TIP_MONEY_SHORT = '金币不足';

/**
 * Partial, because callers may pass any number; a type without an entry falls through to the
 * getters' empty string.
 */
const ATTR_NAMES: Partial<Record<number, [string, string]>> = {
  [AttrType.Morality]: ['德', '#6fb8d5'],
  [AttrType.Wisdom]: ['智', '#85ae1b'],
  [AttrType.Physical]: ['体', '#ff4e57'],
  [AttrType.Taste]: ['美', '#ec51b6'],
  [AttrType.Labour]: ['劳', '#f2bc3b'],
};

/**
 * Looked up at each use instead of being kept, so the code follows whichever user info the login
 * controller currently holds.
 */
const user = () => LoginController.getInstance().getUserInfo();
/**
 * Missing, non-numeric and infinite values become 0, while numeric text is accepted: "12" gives 12
 * and undefined gives 0.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The controller of room decoration: owns the room builds model, registers
 * the shop's views and sends its three purchases (a bedroom level, a study
 * item, a gift), applying each reply to the model, the coins or flowers and,
 * for a gift, the attribute.
 */
export class DecorationController extends BaseController {
  private readonly decorationModel: DecorationModel;
  /** Kind of the last purchase sent; its reply is charged in it. */
  private curCostType: PurchaseType = PurchaseType.Coin;
  /** Attribute and experience of the last gift sent. */
  private type = 0;
  private addExp = 0;

  constructor() {
    super();
    // The model is assigned before `this` is handed to the view registration, so `getModel()`
    // already answers there.
    this.decorationModel = new DecorationModel(this);
    registerDecorationViews(this);
  }

  getModel(): DecorationModel {
    return this.decorationModel;
  }

  checkRoomRed(): void {
    this.decorationModel.checkRoomRed();
  }

  /** Buys the next level of a bedroom build at `lv`; a video-paid level sends cost 0 and `Ad`. */
  reqAddBuildLv(cost: number, costType: PurchaseType, buildId: number, lv: number): void {
    // Stored before the packet goes out, as `retAddBuildLv` reads it to decide between coins and
    // flowers.
    this.curCostType = costType;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(DecorationRoutes.ADD_BUILD_LV, { cost: num(cost), cost_type: costType, build_id: num(buildId), lv: num(lv) });
  }

  /**
   * Buys a study item. No level is sent, and the reply's record brings the item's new purchase and
   * use counts to the model.
   */
  reqBuyLearn(cost: number, costType: PurchaseType, buildId: number): void {
    this.curCostType = costType;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(DecorationRoutes.BUY_LEARN, { cost: num(cost), cost_type: costType, build_id: num(buildId) });
  }

  /** The experience comes before the attribute, as the gift detail passes them. */
  reqBuyExp(cost: number, costType: PurchaseType, buildId: number, exp: number, type: AttrType): void {
    this.curCostType = costType;
    this.type = num(type);
    // The same normalised numbers are sent and later added to the attribute, so the local gain
    // matches the request even if the arguments were not numeric.
    this.addExp = num(exp);
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(DecorationRoutes.BUY_EXP, { cost: num(cost), cost_type: costType, build_id: num(buildId), type: this.type, exp: this.addExp });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case DecorationRoutes.ADD_BUILD_LV:
        this.retAddBuildLv(body);
        break;
      case DecorationRoutes.BUY_LEARN:
        this.retBuyLearn(body);
        break;
      case DecorationRoutes.BUY_EXP:
        this.retBuyExp(body);
        break;
      default:
        // Returning here skips the hiding below, so a reply on another route does not take the
        // mask away from a purchase still waiting.
        return;
    }
    // Reached for refused purchases too, since the handlers return normally whatever the code;
    // otherwise the mask would stay up after a refusal.
    LoadingMask.getInstance().hideLoading();
  }

  /** Coins or flowers by the kind; a video purchase changes neither. */
  changeValue(amount: number, costType: PurchaseType): void {
    // The amount is a signed change, so the reply handlers pass a charge of 12 as -12.
    if (costType === PurchaseType.Coin) user().changeMoney(amount);
    else if (costType === PurchaseType.Flower) user().changeFlower(amount);
  }

  /**
   * The one-character name of an attribute, such as 智 for `AttrType.Wisdom`; an empty string for
   * an unknown type.
   */
  getAttrChinese(type: AttrType | number): string {
    return ATTR_NAMES[num(type)]?.[0] ?? '';
  }

  getAttrColor(type: AttrType | number): string {
    return ATTR_NAMES[num(type)]?.[1] ?? '';
  }

  private retAddBuildLv(body: PacketBody): void {
    const code = num(body.code);
    if (code === ResultCode.Success) {
      this.decorationModel.updateRoomBuildInfo(body.cur_road_blocks);
      ViewManager.getInstance().close(ViewId.Decoration);
      const result = resultOf(body);
      // The reply gives the build count as a new total, which is set, whereas `money` is the
      // amount charged, which is subtracted.
      user().setBuildNum(num(result.build_num));
      this.changeValue(-num(result.money), this.curCostType);
      GameUtils.Ins.flyTips(TIP_BOUGHT);
    } else if (code === ResultCode.MoneyNotEnough) {
      GameUtils.Ins.flyTips(TIP_MONEY_SHORT);
    }
  }

  private retBuyLearn(body: PacketBody): void {
    const code = num(body.code);
    if (code === ResultCode.Success) {
      this.decorationModel.updateStudyBuildInfo(body.cur_road_blocks);
      ViewManager.getInstance().close(ViewId.Decoration);
      this.changeValue(-num(resultOf(body).money), this.curCostType);
      // The study item is the one purchase whose tip depends on the guide: while a guide step
      // plays, the purchase is applied silently.
      if (!DecorationLinks.get().guideRunning()) GameUtils.Ins.flyTips(TIP_BOUGHT);
    } else if (code === ResultCode.MoneyNotEnough) {
      GameUtils.Ins.flyTips(TIP_MONEY_SHORT);
    }
  }

  private retBuyExp(body: PacketBody): void {
    const code = num(body.code);
    if (code === ResultCode.Success) {
      const rec = body.cur_road_blocks as { build_id?: unknown } | undefined;
      this.decorationModel.updateGiftBuildInfo(rec);
      // The gain comes from the fields stored by `reqBuyExp`; of the reply, only the build record
      // and the charge are used.
      user().addAttr(this.type, this.addExp);
      this.changeValue(-num(resultOf(body).money), this.curCostType);
      // Unlike the other two purchases, a gift does not close the shop here and shows no tip; the
      // reward view reports the result.
      ViewManager.getInstance().open(ViewId.GiftReward, undefined, num(rec?.build_id), this.type, this.addExp);
    } else if (code === ResultCode.MoneyNotEnough) {
      GameUtils.Ins.flyTips(TIP_MONEY_SHORT);
    }
  }
}

/**
 * A missing or non-object result becomes an empty record, so the reads through `num` give 0 and
 * nothing is charged.
 */
function resultOf(body: PacketBody): Record<string, unknown> {
  const r = body.result;
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
}
