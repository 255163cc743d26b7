import { Handler, timer } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { OutRoutes } from '../../../protocol/routes/OutRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { GUIDED_TRIP_ID } from '../../../protocol/rules/out/OutRules';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import { REWARD_TYPE_OUT } from '../../net/login/UserAttrPush';
import type { PacketBody } from '../../net/PacketReceiver';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { SubscribeKind } from '../../platform/SubscribeKind';
import { OutLinks } from './OutLinks';
import { OutTripModel } from './OutTripModel';

export const TIP_NO_TRIP = '错误的外出id';
export const TIP_TRIP_STARTED = '宝宝外出咯！';
export const TIP_CALLED_BACK = '宝贝提前回来了!';
export const TIP_REDUCED = '成功减少外出时间!';
/** How long the guided trip's reply is awaited before the guide waiting on it is given up (the loading mask's own limit). */
export const GUIDED_REPLY_MS = 8000;
/** The notice's seconds when no duration was pressed. */
const DEFAULT_NOTICE_SECONDS = 1000;

/**
 * The out-trip feature's controller: registers the out screens, the photo
 * popups and the item views, sends the trip and item requests, and applies
 * their replies and the item push to the player record and the model; the
 * child's motion follows the trip.
 */
export class OutTripController extends BaseController {
  private readonly outTripModel: OutTripModel;
  /** The guided trip was asked for and its reply has not come. */
  private guidedPending = false;

  constructor() {
    super();
    this.outTripModel = new OutTripModel(this);
    const popup = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    views.registerLoader(ViewId.Out, async () => new (await import('./view/OutTripView')).OutTripView(popup, this));
    views.registerLoader(ViewId.OutEnd, async () => new (await import('./view/OutTripEndView')).OutTripEndView(popup, this));
    views.registerLoader(ViewId.OutStory, async () => new (await import('./view/OutStoryView')).OutStoryView(popup));
    views.registerLoader(ViewId.LockPhoto, async () => new (await import('./view/LockPhotoView')).LockPhotoView(popup, this));
    views.registerLoader(ViewId.OutBag, async () => new (await import('./view/OutBagView')).OutBagView(popup, this));
    views.registerLoader(ViewId.OutItemDetail, async () => new (await import('./view/OutItemDetailView')).OutItemDetailView(popup, this));
    views.registerLoader(ViewId.OutSelectItem, async () => new (await import('./view/OutSelectItemView')).OutSelectItemView(popup, this));
    views.registerLoader(ViewId.OutItemReward, async () => new (await import('./view/OutItemRewardView')).OutItemRewardView(popup, this));
  }

  getModel(): OutTripModel {
    return this.outTripModel;
  }

  override init(): void {
    super.init();
    EventCenter.getInstance().on(EventId.CloseUIEND, this, this.nextReward);
  }

  /** The next queued item-gained popup, after any view closed. */
  nextReward(): void {
    this.outTripModel.showNextReward();
  }

  /** Starts a trip of that duration, with that item or none; while resting the rest ends first. */
  reqOut(minutes: number, itemId = 0): void {
    const links = OutLinks.get();
    if (links.restState() > 0) {
      links.endRest(() => this.reqOut(minutes, itemId));
      return;
    }
    const m = this.outTripModel;
    let id = itemId ? m.getRandomOutByTimeAndItemId(minutes, itemId) : 0;
    if (!id) id = m.getRandomOutIdByTime(minutes);
    if (!id) {
      GameUtils.Ins.flyTips(TIP_NO_TRIP);
      return;
    }
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(OutRoutes.REQ_OUT, { id, itemId, isGuide: false });
  }

  /** The guided first trip, sent at once. */
  reqGuideOut(): void {
    this.guidedPending = true;
    timer.once(GUIDED_REPLY_MS, this, this.guidedTripLost);
    this.sendPackFun(OutRoutes.REQ_OUT, { id: GUIDED_TRIP_ID, itemId: 0, isGuide: true });
  }

  /** Collects a trip that is over; its rewards are announced as the trip's. */
  reqOutOver(): void {
    LoadingMask.getInstance().showLoading();
    LoginController.getInstance().setRewardType(REWARD_TYPE_OUT);
    this.sendPackFun(OutRoutes.REQ_OUT_OVER, {});
  }

  /** Calls the child back before the time is up. */
  forceOutOver(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(OutRoutes.FORCE_OUT_OVER, {});
  }

  /** Takes time off the trip: 0 after a rewarded video, 1 for flowers. */
  reqOutSub(type = 0): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(OutRoutes.REQ_OUT_SUB, { type });
  }

  /** Asks for the owned out items, behind the loading mask. */
  reqOutItem(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(HomeDataRoutes.OUT_ITEM_DATA, {});
  }

  /** Buys out items; `money` tells how the player paid, `type` 1 flowers. */
  reqBuyOutItem(id: number, num: number, money: number, type = 0): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(OutRoutes.CHANGE_OUT_ITEM, { id, num, money, type });
  }

  /** Asks the server for the trip-end notice the player accepted. */
  requestSubScribeMessageSuccess(): void {
    const second = this.outTripModel.getOutTime() || DEFAULT_NOTICE_SECONDS;
    this.sendPackFun(OutRoutes.PUSH_MESSAGE, { openid: SdkManager.getInstance().getSdk().openid, second, type: 1 });
  }

  /** Asks the platform for the out subscription; on acceptance the notice is requested. */
  askSubscription(): void {
    SdkManager.getInstance()
      .getSdk()
      .subScribeMessage(
        Handler.create(this, () => this.requestSubScribeMessageSuccess()),
        SubscribeKind.Out,
      );
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case OutRoutes.REQ_OUT:
        return this.retOut(body);
      case OutRoutes.REQ_OUT_OVER:
        return this.retOutOver(body);
      case OutRoutes.FORCE_OUT_OVER:
        return this.retForceOutOver(body);
      case OutRoutes.REQ_OUT_SUB:
        return this.retOutSub(body);
      case HomeDataRoutes.OUT_ITEM_DATA:
        LoadingMask.getInstance().hideLoading();
        if (ok(body)) this.outTripModel.initOutItemInfo(body.data);
        return;
      case OutRoutes.CHANGE_OUT_ITEM:
        if (ok(body)) {
          const user = LoginController.getInstance().getUserInfo();
          if (body.money != null) user.setMoney(Number(body.money));
          if (body.flower != null) user.setFlower(Number(body.flower));
        }
        LoadingMask.getInstance().hideLoading();
        return;
      case PushRoutes.ON_ITEM_OUT:
        if (body && typeof body === 'object') this.outTripModel.updateOutItem(body);
        return;
      default:
        return;
    }
  }

  /**
   * The out guide waits with the screen blocked until the guided trip ends;
   * when no trip is on and none is coming, nothing would end that wait.
   */
  checkGuidedTrip(): void {
    const links = OutLinks.get();
    if (!this.guidedPending && !this.outTripModel.getIsInOut() && links.outGuideWaitsForTrip()) links.abandonOutGuide();
  }

  private guidedTripLost(): void {
    this.guidedPending = false;
    this.checkGuidedTrip();
  }

  private retOut(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    this.guidedPending = false;
    timer.clear(this, this.guidedTripLost);
    if (!ok(body)) {
      this.checkGuidedTrip();
      return;
    }
    this.writeTrip(body);
    this.tripChanged();
    GameUtils.Ins.flyTips(TIP_TRIP_STARTED);
    if (SdkManager.getInstance().getSdk().sdkName === PlatformName.QQ) this.askSubscription();
  }

  private retOutOver(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    if (!ok(body)) return;
    // The photo belongs to the trip just collected: found before the reply's values replace its id.
    const oldId = Number(LoginController.getInstance().getUserInfo().getOutId()) || 0;
    if (body.event === true && oldId) {
      const photo = this.photoOfTrip(oldId);
      if (photo) ViewManager.getInstance().open(ViewId.OutStory, undefined, photo);
    }
    this.writeTrip(body);
    this.tripChanged();
  }

  private retForceOutOver(body: PacketBody): void {
    if (ok(body)) {
      ViewManager.getInstance().close(ViewId.Out);
      this.writeTrip(body);
      GameUtils.Ins.flyTips(TIP_CALLED_BACK);
      this.tripChanged();
    }
    LoadingMask.getInstance().hideLoading();
  }

  private retOutSub(body: PacketBody): void {
    if (ok(body)) {
      const user = LoginController.getInstance().getUserInfo();
      if (body.flower != null) user.setFlower(Number(body.flower));
      if (body.out_time != null) user.setOutTime(Number(body.out_time));
      if (body.out_adv != null) user.setOutAdv(Number(body.out_adv));
      EventCenter.getInstance().event(EventId.UpdateOutTime);
      GameUtils.Ins.flyTips(TIP_REDUCED);
      LocalDataManager.getInstance().removeData(StorageKey.OUT_SIGN);
    }
    LoadingMask.getInstance().hideLoading();
  }

  /** The illustration row of a trip's photo, or null. */
  private photoOfTrip(tripId: number): ConfigRow | null {
    const cm = ConfigManager.getInstance();
    const trip = cm.getDataByType<ConfigRow>(ConfigTable.OUT_TYPE, 'id', tripId);
    return trip ? cm.getDataByType<ConfigRow>(ConfigTable.ILLUSTRATION_TYPE, 'id', Number(trip.illustration_id)) : null;
  }

  private writeTrip(body: PacketBody): void {
    const user = LoginController.getInstance().getUserInfo();
    if (body.out_id != null) user.setOutId(Number(body.out_id) || 0);
    if (body.out_time != null) user.setOutTime(Number(body.out_time) || 0);
    if (body.out_item != null && typeof body.out_item === 'object') user.setOutItem(body.out_item as Record<string, unknown>);
    if (body.out_adv != null) user.setOutAdv(Number(body.out_adv) || 0);
  }

  private tripChanged(): void {
    OutLinks.get().childChangeAction();
    EventCenter.getInstance().event(EventId.OutStateChange);
  }
}

const ok = (body: PacketBody) => Number(body?.code) === ResultCode.Success;
