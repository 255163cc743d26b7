import { StoryView } from './view/StoryView';
import { CircleView } from './view/CircleView';
import { CircleImageDetailView } from './view/CircleImageDetailView';
import { timer } from '../../../engine';
import { EmergencyType } from '../../core/enum/EmergencyType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import type { BattleMoves } from '../../../protocol/rules/battle/BattleMoves';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventRoutes } from '../../../protocol/routes/EventRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { GuideConst } from '../guide/GuideConst';
import { GuideController } from '../guide/GuideController';
import { EmergencyModel } from './EmergencyModel';

/** A completion report is sent again this often until its reply. */
export const COMPLETE_RETRY_MS = 1500;
export const TIP_NO_EVENT = '事件错误';
export const TIP_EVENT_NOT_FOUND = '查询事件失败';
export const TIP_EVENT_EXPIRED = '事件已过期';

/** What a duel's report carries beside its event: the battle's moves, and who takes a successful reply. */
export interface CompleteExtras {
  moves?: BattleMoves;
  /** Runs on a 200 reply with the multiplier the server applied and the reply. */
  onSuccess?: (double: number, body: PacketBody) => void;
}

interface PendingReport {
  msg: { event_id: number; double: number; type: number; moves?: BattleMoves };
  extras: CompleteExtras;
}

/**
 * The controller of home events: owns their model, registers the event
 * dialogue, the circle feed and its photo viewer, reports the current event's completion (repeating the report
 * every 1500 ms until its reply) and applies what the reply grants, and
 * files the events the server pushes ("onEvent").
 */
export class EmergencyController extends BaseController {
  private readonly emergencyModel: EmergencyModel;
  readonly story: StoryView;
  readonly circle: CircleView;
  readonly circleImageDetail: CircleImageDetailView;
  /** `EmergencyType` and multiplier of the latest completion request. */
  curEventType = EmergencyType.None;
  curRewardNumber = 0;
  /** The report awaiting its reply; a reply that comes when none is pending is dropped. */
  private pending: PendingReport | null = null;

  constructor() {
    super();
    this.emergencyModel = new EmergencyModel(this);
    this.story = new StoryView(LayerManager.getInstance().UI_Popup, this);
    ViewManager.getInstance().register(ViewId.Story, this.story);
    const popup = LayerManager.getInstance().UI_Popup;
    this.circle = new CircleView(popup, this);
    ViewManager.getInstance().register(ViewId.Circle, this.circle);
    this.circleImageDetail = new CircleImageDetailView(popup);
    ViewManager.getInstance().register(ViewId.CircleImgDetail, this.circleImageDetail);
  }

  getModel(): EmergencyModel {
    return this.emergencyModel;
  }

  setCurEmergencyId(id: number): void {
    this.emergencyModel.setCurEmergencyId(id);
  }

  getCurEmergencyId(): number {
    return this.emergencyModel.getCurEmergencyId();
  }

  /** Reports the current event as completed with the multiplier `double` (`type` 1: bought with flowers); "事件错误" without one. */
  reqCompletedEvent(eventType: EmergencyType, double = 0, type = 0, extras: CompleteExtras = {}): void {
    const id = this.emergencyModel.getCurEmergencyId();
    if (!id) {
      GameUtils.Ins.flyTips(TIP_NO_EVENT);
      return;
    }
    this.curEventType = eventType;
    this.curRewardNumber = double;
    this.pending = { msg: { event_id: id, double, type, ...(extras.moves ? { moves: extras.moves } : {}) }, extras };
    this.sendCompleted();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === EventRoutes.COMPLETED_EVENT) this.retCompletedEvent(body);
    else if (route === PushRoutes.ON_EVENT && body) this.emergencyModel.updateEmergencyProcessingInfos(body);
  }

  private sendCompleted(): void {
    if (!this.pending) return;
    this.sendPackFun(EventRoutes.COMPLETED_EVENT, this.pending.msg);
    timer.once(COMPLETE_RETRY_MS, this, this.sendCompleted);
  }

  private retCompletedEvent(body: PacketBody): void {
    const pending = this.pending;
    const rec = body.cur_road_blocks as { event_id?: unknown } | undefined;
    // A success names its event: one for another event than the one sent is not this report's.
    if (!pending || (rec && Number(rec.event_id) !== pending.msg.event_id)) return;
    this.pending = null;
    timer.clear(this, this.sendCompleted);
    const code = Number(body.code);
    if (code === ResultCode.Success && rec) this.applyCompleted(pending, body, rec);
    else {
      GameUtils.Ins.flyTips(code === ResultCode.DataNotFind ? TIP_EVENT_NOT_FOUND : TIP_EVENT_EXPIRED);
      EventCenter.getInstance().event(EventId.HomeUIShow);
    }
    ViewManager.getInstance().close(ViewId.Battle);
  }

  private applyCompleted(pending: PendingReport, body: PacketBody, rec: { event_id?: unknown }): void {
    const model = this.emergencyModel;
    const id = pending.msg.event_id;
    model.removeEmergencyProcessingInfosById(id);
    model.updateEmergencyCompleteInfos(rec);
    const obj = (body.obj ?? {}) as { money?: unknown; flower?: unknown };
    if (this.curEventType === EmergencyType.Coin) {
      const user = LoginController.getInstance().getUserInfo();
      const money = Number(obj.money) || 0;
      if (money !== 0) GameUtils.Ins.flyTips(StringUtil.getInstance().coinImgHtml(money));
      user.changeMoney(money, money > 0);
      // A reply without the flower total leaves the flowers as they are.
      if (obj.flower !== undefined && Number.isFinite(Number(obj.flower))) user.setFlower(Number(obj.flower));
    } else if (this.curEventType === EmergencyType.Pk) {
      const applied = Number(body.double);
      pending.extras.onSuccess?.(Number.isFinite(applied) ? applied : pending.msg.double, body);
      GuideController.getInstance().checkFuncGuideAndRun(GuideConst.FuncGuideFriendIcon);
    }
    // Another dialogue may have made its own event current meanwhile: only the completed one is cleared.
    if (model.getCurEmergencyId() === id) model.setCurEmergencyId(0);
  }
}
