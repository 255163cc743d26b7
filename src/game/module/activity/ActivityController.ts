/*
 * Carries the holiday puzzles' traffic with the server in both directions. A request made by the
 * player raises the loading mask and sends its packet, and PacketHandler lowers the mask once the
 * matching reply is dealt with. Composing and giving store their puzzle and fragment before
 * sending, because the code that handles the reply reads them from here and not from the body. The
 * data reply and the two pushes go to the model and leave the mask alone, since no mask was raised
 * for them.
 */
import { Handler } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { OutRoutes } from '../../../protocol/routes/OutRoutes';
import { ActivityRoutes, ON_ACTIVITY, ON_NEW_YEAR, PUSH_MESSAGE_HOLIDAY } from '../../../protocol/routes/ActivityRoutes';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';
import { ShareType } from '../../platform/ShareType';
import { SubscribeKind } from '../../platform/SubscribeKind';
import { ActivityModel, type FragmentRecordWire } from './ActivityModel';
import { ActivityTexts } from './ActivityTexts';
import { ActivityGiftView } from './view/ActivityGiftView';

/** The notice delay sent while no subscribe press has set one. */
const DEFAULT_SUB_SECONDS = 1000;

/**
 * The holiday puzzles' controller: owns the model and the six views, sends
 * the activity's requests (a request whose guarded arguments are 0 is not
 * sent) and turns the replies and the two pushes into model changes,
 * events and tips.
 */
export class ActivityController extends BaseController {
  private readonly activityModel: ActivityModel;
  /**
   * The pin last asked for, written by reqCompose and handed on with the success event. A later
   * request overwrites it.
   */
  composePid = 0;
  composeFragment = 0;
  /**
   * The gift last asked for, written by readyGive and read by shareGive when the server agrees.
   */
  givePid = 0;
  givePos = 0;
  /**
   * Kept in a field because a refused claim has to call it directly. That is why this view is
   * built at once while the other five are registered as loaders.
   */
  private readonly giftView: ActivityGiftView;

  constructor() {
    super();
    this.activityModel = new ActivityModel(this);
    const popup = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    // The import sits inside the loader, so the view's module is not loaded until the loader is
    // run.
    views.registerLoader(ViewId.ActivityHoliday, async () => new (await import('./view/ActivityHolidayView')).ActivityHolidayView(popup));
    views.registerLoader(ViewId.ActivityDetail, async () => new (await import('./view/ActivityDetailView')).ActivityDetailView(popup));
    this.giftView = new ActivityGiftView(popup, this);
    views.register(ViewId.ActivityGift, this.giftView);
    views.registerLoader(ViewId.ActivityComplete, async () => new (await import('./view/ActivityCompleteView')).ActivityCompleteView(popup));
    views.registerLoader(ViewId.FragmentReward, async () => new (await import('./view/FragmentRewardView')).FragmentRewardView(popup));
    views.registerLoader(ViewId.ActivityFriendFragment, async () => new (await import('./view/ActivityFriendFragmentView')).ActivityFriendFragmentView(popup, this));
  }

  getModel(): ActivityModel {
    return this.activityModel;
  }

  /**
   * Sent without the mask. Its reply leaves PacketHandler by `return`, so a mask raised here would
   * not be lowered by it.
   */
  reqActivityData(): void {
    this.sendPackFun(HomeDataRoutes.ACTIVITY_DATA, {});
  }

  /**
   * The guard comes before the mask on purpose: with a pid of 0 nothing is sent, so no reply would
   * come to take the mask down. The other guarded requests follow the same order.
   */
  reqSub(pid: number): void {
    if (!pid) return;
    this.masked(() => this.sendPackFun(ActivityRoutes.SUB, { pid }));
  }

  reqReward(pid: number): void {
    if (!pid) return;
    this.masked(() => this.sendPackFun(ActivityRoutes.REWARD, { pid }));
  }

  /**
   * The pin is stored after the guard, so a call with a 0 in it does not disturb the one still
   * waiting for its reply.
   */
  reqCompose(pid: number, fragment: number): void {
    if (!pid || !fragment) return;
    this.composePid = pid;
    this.composeFragment = fragment;
    this.masked(() => this.sendPackFun(ActivityRoutes.COMPOSE, { pid, fragment }));
  }

  readyGive(pid: number, fragment: number): void {
    if (!pid || !fragment) return;
    this.givePid = pid;
    this.givePos = fragment;
    this.masked(() => this.sendPackFun(ActivityRoutes.READY_GIVE, { pid, fragment }));
  }

  getGive(pid: number, fragment: number, other: number): void {
    if (!pid || !fragment || !other) return;
    this.masked(() => this.sendPackFun(ActivityRoutes.GET_GIVE, { pid, fragment, other }));
  }

  otherAsk(pid: number, fragment: number, other: number): void {
    if (!pid || !fragment || !other) return;
    this.masked(() => this.sendPackFun(ActivityRoutes.OTHER_ASK, { pid, fragment, other }));
  }

  /**
   * Has neither guard nor mask. PacketHandler has no case for this route, so a reply to it ends in
   * the default branch.
   */
  getFragment(pid: number, fragment: number): void {
    this.sendPackFun(ActivityRoutes.GET_FRAGMENT, { pid, fragment });
  }

  /** Tells the server the player allowed the opening notice; it is due after the stored delay. */
  requestSubScribeMessageSuccess(): void {
    // `||` lets 0 fall back to the default as well as a time that was never set.
    const second = this.activityModel.getActivitySubTime() || DEFAULT_SUB_SECONDS;
    this.sendPackFun(OutRoutes.PUSH_MESSAGE, { openid: SdkManager.getInstance().getSdk().openid, second, type: PUSH_MESSAGE_HOLIDAY });
  }

  /**
   * How a case ends matters: `break` runs on to the hideLoading at the bottom, while `return`
   * skips it. A new request sent through masked() needs a case that ends in `break`.
   */
  override PacketHandler(route: string, body: PacketBody): void {
    // A missing body gives NaN, which equals no result code, so it is treated as a failure and not
    // as an error.
    const code = Number(body?.code);
    const ok = code === ResultCode.Success;
    const events = EventCenter.getInstance();
    switch (route) {
      case HomeDataRoutes.ACTIVITY_DATA:
        if (ok) this.activityModel.setActivityInfo(body.data);
        return;
      case ActivityRoutes.SUB:
        if (ok) {
          GameUtils.Ins.flyTips(ActivityTexts.subOk);
          const sdk = SdkManager.getInstance().getSdk();
          // On QQ the server's yes is followed by the platform's own question. The notice is
          // reported to the server from the callback handed over here.
          if (sdk.sdkName === PlatformName.QQ) sdk.subScribeMessage(Handler.create(this, this.requestSubScribeMessageSuccess), SubscribeKind.Holiday);
        } else if (code === ResultCode.HasSubscribe) GameUtils.Ins.flyTips(ActivityTexts.subAgain);
        break;
      case ActivityRoutes.REWARD:
        if (ok) events.event(EventId.GetActivityGift);
        else {
          GameUtils.Ins.flyTips(ActivityTexts.rewardFail);
          // The view is told directly, beside the tip, so it can react to the refusal. A success
          // reaches listeners through an event instead.
          this.giftView.onClaimFailed();
        }
        break;
      case ActivityRoutes.COMPOSE:
        // The event carries the pin stored at the request: after reqCompose(19, 5) listeners
        // receive 19 and 5.
        if (ok) events.event(EventId.ActivityComposeSuccess, [this.composePid, this.composeFragment]);
        else {
          GameUtils.Ins.flyTips(ActivityTexts.composeFail);
          // Fired without arguments, unlike the success event, so listeners must cope with getting
          // no puzzle or fragment.
          events.event(EventId.FreshFragmentState);
        }
        break;
      case ActivityRoutes.READY_GIVE:
        // A refusal is silent: no share and no tip, just the mask coming down.
        if (ok) this.shareGive();
        break;
      case ActivityRoutes.GET_GIVE:
        GameUtils.Ins.flyTips(ok ? ActivityTexts.takeOk : ActivityTexts.takeFail);
        break;
      case ActivityRoutes.OTHER_ASK:
        GameUtils.Ins.flyTips(ok ? ActivityTexts.giveOk : ActivityTexts.giveFail);
        break;
      case ON_ACTIVITY:
        // A push is not an answer to a request, so no result code is checked. The whole body is
        // the record here, while the fragment push below wraps its record in `data`.
        if (body) this.activityModel.updateActivityInfo(body);
        return;
      case ON_NEW_YEAR:
        // A push without a type becomes 0, because Number(undefined) is NaN.
        if (body) this.activityModel.updateFragmentInfo(body.data as FragmentRecordWire | undefined, Number(body.type) || 0);
        return;
      default:
        return;
    }
    LoadingMask.getInstance().hideLoading();
  }

  /** The share of a gift link the server has reserved. */
  private shareGive(): void {
    // The title shows the puzzle's number within its activity, while the link's query carries the
    // raw pid. For pid 19 and fragment 4 the title names puzzle 1 and the query is
    // '&pid=19&fragment=4'.
    const order = puzzleOrder(this.givePid);
    const title = StringUtil.getInstance().getStringFormat(ActivityTexts.giveTitle, order, this.givePos);
    SdkManager.getInstance()
      .getSdk()
      .share(ShareType.SpriviteActivitySendShare, { title, url: ActivityTexts.giveCard }, '&pid=' + this.givePid + '&fragment=' + this.givePos);
    // Shown as soon as the share has been started, without waiting for its outcome.
    GameUtils.Ins.flyTips(ActivityTexts.giveTip);
  }

  /**
   * The mask goes up first, so a reply handled during the send itself would still find it raised
   * and lower it.
   */
  private masked(send: () => void): void {
    LoadingMask.getInstance().showLoading();
    send();
  }
}

/** A puzzle's number inside its activity; 1 when its row or number is missing. */
export function puzzleOrder(pid: number): number {
  const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.PUZZLE_ACTIVITY, 'id', pid);
  // `|| 1` also turns a stored 0 into 1, so the title never shows puzzle 0.
  return Number(row?.img_order) || 1;
}
