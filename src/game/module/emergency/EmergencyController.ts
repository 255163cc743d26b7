import { timer } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import type { BattleMoves } from '../../../protocol/rules/battle/BattleMoves';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventRoutes, type EventRecord } from '../../../protocol/routes/EventRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { EmergencyModel } from './EmergencyModel';
import type { ConfigRow } from '../../core/ConfigManager';

/** A completion report is sent again this often until its reply. */
export const COMPLETE_RETRY_MS = 1500;
export const TIP_NO_EVENT = '事件错误';
export const TIP_EVENT_NOT_FOUND = '查询事件失败';
export const TIP_EVENT_EXPIRED = '事件已过期';

/** What a completion report carries beside its event: a battle's moves, and who takes a successful reply. */
export interface CompleteExtras {
  moves?: BattleMoves;
  /** Runs on a 200 reply with the multiplier the server applied and the reply. */
  onSuccess?: (double: number, body: PacketBody) => void;
  /** Runs after any reply, successful or not. */
  onReply?: () => void;
}

interface PendingReport {
  msg: { event_id: number; double: number; type: number; moves?: BattleMoves };
  extras: CompleteExtras;
}

/**
 * The controller of home events and stories. Holds the events' records and
 * reports an event's completion, repeating the report until its reply. The
 * event spawn, the dialogue and the other event kinds join with the events
 * feature.
 */
export class EmergencyController extends BaseController {
  private readonly emergencyModel: EmergencyModel;
  private pending: PendingReport | null = null;

  constructor() {
    super();
    this.emergencyModel = new EmergencyModel(this);
  }

  getModel(): EmergencyModel {
    return this.emergencyModel;
  }

  /**
   * The out-trip album of the player's stage. The album joins with the
   * out-trip photos; until then a stage has no photos to collect.
   */
  getOutStoryByCurStage(): ConfigRow[] {
    return [];
  }

  /** The completed event of that id; none are kept until the out-trip photos join. */
  getEmergencyCompleteInfosById(eventId: number): EventRecord | undefined {
    void eventId;
    return undefined;
  }

  /** Reports the current event as completed with the multiplier `double`; "事件错误" without a current event. */
  reqCompletedEvent(emergencyType: number, double = 0, type = 0, extras: CompleteExtras = {}): void {
    const cur = this.emergencyModel.getCurEmergencyInfo();
    if (!cur) {
      GameUtils.Ins.flyTips(TIP_NO_EVENT);
      return;
    }
    void emergencyType;
    const msg = { event_id: cur.event_id, double, type, ...(extras.moves ? { moves: extras.moves } : {}) };
    this.pending = { msg, extras };
    this.sendCompleted();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === EventRoutes.COMPLETED_EVENT) this.retCompletedEvent(body);
    else if (route === PushRoutes.ON_EVENT) this.emergencyModel.updateEmergencyInfo(body.data ?? body);
  }

  private sendCompleted(): void {
    if (!this.pending) return;
    this.sendPackFun(EventRoutes.COMPLETED_EVENT, this.pending.msg);
    timer.once(COMPLETE_RETRY_MS, this, this.sendCompleted);
  }

  private retCompletedEvent(body: PacketBody): void {
    const pending = this.pending;
    if (!pending || Number(body.event_id ?? pending.msg.event_id) !== pending.msg.event_id) return;
    this.pending = null;
    timer.clear(this, this.sendCompleted);
    const code = Number(body.code);
    if (code === ResultCode.Success) {
      this.emergencyModel.removeEmergencyInfo(pending.msg.event_id);
      const applied = Number(body.double);
      pending.extras.onSuccess?.(Number.isFinite(applied) ? applied : pending.msg.double, body);
    } else {
      GameUtils.Ins.flyTips(code === ResultCode.DataNotFind ? TIP_EVENT_NOT_FOUND : TIP_EVENT_EXPIRED);
      EventCenter.getInstance().event(EventId.HomeUIShow);
    }
    pending.extras.onReply?.();
  }
}
