import type { Handler } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { NpcMatchRoutes, NpcRoutes } from '../../../protocol/routes/NpcRoutes';
import { RankRoutes } from '../../../protocol/routes/RankRoutes';
import { RankType } from '../rank/RankType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import { MsgHandlerBase } from '../../net/MsgHandlerBase';
import type { PacketBody } from '../../net/PacketReceiver';
import type { RequestOf, RouteName } from '../../../protocol/routes/RouteCatalogue';
import { NpcActType } from './NpcActType';
import { NpcEventType } from './NpcEventType';
import type { NpcModel } from './NpcModel';
import type { LostItemFlags, NpcData, NpcEventInfo, NpcRankEntry } from './NpcRecords';
import { NpcTexts } from './NpcTexts';

const user = () => LoginController.getInstance().getUserInfo();
const bus = () => EventCenter.getInstance();
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * Sends the partner requests and turns their replies into model, player
 * record and event changes. A reply whose `code` is present and not 200 is a
 * refusal: it changes nothing and only hides the loading mask.
 */
export class NpcMsgHandler extends MsgHandlerBase {
  /** The `type` of the last action sent; every action reply is treated by it. */
  n_NpcState = 0;
  /** What to do after each payment, one per `subMod` in flight, in sending order. */
  private readonly h_npcShow: (Handler | null)[] = [];
  /** Told when the server refuses a study (the studying bar ends at once). */
  onStudyRefused: (() => void) | null = null;
  /** The give-back tip and talk, held until its reply; one at a time. */
  private backLostDone: ((risen: boolean) => void) | null = null;

  constructor(
    controller: BaseController,
    private readonly npcModel: NpcModel,
  ) {
    super(controller, npcModel);
  }

  private send<R extends RouteName>(route: R, msg: RequestOf<R>): void {
    this.m_control.sendPackFun(route, msg);
  }

  // --- requests ---

  reqNpcData(): void {
    // A new load of the data ends every payment still waiting for its reply.
    this.h_npcShow.length = 0;
    this.send(NpcRoutes.NPC_DATA, {});
  }

  freshPos(): void {
    this.send(NpcRoutes.FRESH_POS, {});
  }

  npcAct(type: NpcActType, id: number, npcId: number, buff = 0): void {
    this.n_NpcState = type;
    this.send(NpcRoutes.NPC_ACT, { type, id, npc_id: npcId, buff });
  }

  addMod(type: number): void {
    this.send(NpcRoutes.ADD_MOD, { type });
  }

  addLost(id: number): void {
    this.send(NpcRoutes.ADD_LOST, { id });
  }

  /** `done` runs with the outcome when the reply comes, and is dropped with a refused one. */
  backLost(id: number, npc: number, done: ((risen: boolean) => void) | null = null): void {
    this.backLostDone = done;
    this.send(NpcRoutes.BACK_LOST, { id, npc });
  }

  finishEvent(id: number, lineId: number): void {
    this.send(NpcRoutes.FINISH_EVENT, { id, line_id: lineId });
  }

  /** Pays `num` points; `then` runs when this payment's own reply accepts it. */
  subMod(num: number, then: Handler | null = null): void {
    this.h_npcShow.push(then);
    this.send(NpcRoutes.SUB_MOD, { num });
  }

  reqNpcMatchList(): void {
    LoadingMask.getInstance().showLoading();
    this.send(RankRoutes.MATCH_LIST, { type: RankType.Npc });
  }

  addNpcMatch(id: number, num: number): void {
    LoadingMask.getInstance().showLoading();
    this.send(NpcMatchRoutes.ADD_MATCH, { id, num });
  }

  // --- replies ---

  override PacketHandler(route: string, body: PacketBody): void {
    // Each payment's continuation belongs to its own reply, refused or not.
    const then = route === NpcRoutes.SUB_MOD ? this.h_npcShow.shift() : undefined;
    const refused = body?.code !== undefined && body?.code !== null && Number(body.code) !== ResultCode.Success;
    if (refused) {
      if (route === NpcRoutes.BACK_LOST) this.backLostDone = null;
      if (route === NpcRoutes.NPC_ACT && this.n_NpcState === NpcActType.XUEWXI) this.onStudyRefused?.();
      this.showErrorTips(body);
      return;
    }
    if (route === NpcRoutes.SUB_MOD) this.retSubMod(body, then ?? null);
    else this.updateHandler(route, body);
  }

  override updateHandler(route: string, body: PacketBody): void {
    switch (route) {
      case NpcRoutes.NPC_DATA:
        this.npcModel.setNpcData(list<NpcData>(body.npc));
        this.npcModel.setNpcEvent(list<NpcEventInfo>(body.event));
        this.npcModel.setNpcItem((body.item ?? {}) as LostItemFlags);
        break;
      case NpcRoutes.FRESH_POS:
        this.npcModel.setNpcData(list<NpcData>(body.cur_road_blocks));
        this.npcModel.refreshCurEvent();
        bus().event(EventId.NPC_REFRESH_MAP);
        break;
      case NpcRoutes.NPC_ACT:
        this.retNpcAct(body);
        break;
      case NpcRoutes.ADD_MOD:
        this.retAddMod(body);
        break;
      case NpcRoutes.ADD_LOST:
        this.retAddLost(body);
        break;
      case NpcRoutes.BACK_LOST:
        this.retBackLost(body);
        break;
      case NpcRoutes.FINISH_EVENT:
        this.retFinishEvent(body);
        break;
      case RankRoutes.MATCH_LIST:
        // The friends' rankings share the route: only the partners' type is ours.
        if (Number(body.type) !== RankType.Npc) break;
        this.npcModel.setRankData(list<NpcRankEntry>(body.list));
        LoadingMask.getInstance().hideLoading();
        break;
      case NpcMatchRoutes.ADD_MATCH: {
        const entry = list<NpcRankEntry>(body.list)[0];
        if (entry) this.npcModel.updateRank(entry);
        user().setFlower(Number(body.flower) || 0);
        LoadingMask.getInstance().hideLoading();
        break;
      }
    }
  }

  private retSubMod(body: PacketBody, then: Handler | null): void {
    user().setNpcMood(Number(body.mod_num));
    then?.run();
    bus().event(EventId.NPC_UPDATE_MOOD);
  }

  private retNpcAct(body: PacketBody): void {
    user().setNpcMood(Number(body.mod_num));
    user().setFlower(Number(body.flower) || 0);
    const n = body.cur_road_blocks as NpcData | undefined;
    if (n) this.checkNpcNum(n);
    bus().event(EventId.NPC_UPDATE_MOOD);
    // Studying shows the favor at the end of its own bar.
    if (this.n_NpcState === NpcActType.XUEWXI) return;
    bus().event(EventId.NPC_UPDATE_FRIEND);
    bus().event(EventId.UpdateMoney);
    bus().event(EventId.UpdateFlower);
  }

  /** The favor tip of an action reply, then the new record. */
  checkNpcNum(n: NpcData): void {
    const id = Number(n.npc_id);
    const stored = this.npcModel.getNpcDataById(id);
    if (!stored) return;
    const name = this.npcModel.getNpcById(id)?.name ?? '';
    const num = Number(n.num);
    if (num > stored.num) GameUtils.Ins.flyTips(name + NpcTexts.favorUp + (num - stored.num));
    else if (num < stored.num) GameUtils.Ins.flyTips(name + NpcTexts.favorDown + (stored.num - num));
    this.npcModel.updateNpcData(n);
  }

  private retAddMod(body: PacketBody): void {
    const before = user().getNpcMood() ?? 0;
    GameUtils.Ins.flyTips(NpcTexts.restored + (Number(body.mod_num) - before));
    user().setNpcMood(Number(body.mod_num));
    user().setNpcMoodExp(Number(body.mod_ex));
    user().setFlower(Number(body.flower) || 0);
    bus().event(EventId.NPC_UPDATE_MOOD);
  }

  private retAddLost(body: PacketBody): void {
    const id = Number((body.cur_road_blocks as { id?: unknown } | undefined)?.id);
    const row = this.npcModel.getLostItemById(id);
    if (!row) return;
    this.npcModel.addLostItem(row);
    bus().event(EventId.NPC_ADD_LOST, id);
  }

  private retBackLost(body: PacketBody): void {
    const n = body.npc as NpcData | undefined;
    const id = Number((body.item as { id?: unknown } | undefined)?.id);
    const done = this.backLostDone;
    this.backLostDone = null;
    if (!n) return;
    const stored = this.npcModel.getNpcDataById(Number(n.npc_id));
    const risen = !!stored && Number(n.num) > stored.num;
    if (risen) {
      const item = this.npcModel.getLostItem(id);
      if (item) this.npcModel.removeLostItem(item);
    }
    this.npcModel.updateNpcData(n);
    bus().event(EventId.NPC_BACK_LOST, risen);
    done?.(risen);
    bus().event(EventId.NPC_UPDATE_FRIEND);
  }

  private retFinishEvent(body: PacketBody): void {
    const e = body.cur_road_blocks as NpcEventInfo | undefined;
    if (!e) return;
    this.npcModel.completeEvent(e);
    this.npcModel.updateFetter(Number(e.npc_id), Number(e.type));
    if (Number(e.type) === NpcEventType.Fetter) {
      const fetter = this.npcModel.getFeeter(Number(e.npc_id));
      if (fetter) ViewManager.getInstance().open(ViewId.NpcRewardTips, null, fetter);
    }
  }
}
