import { timer } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { PkRoutes } from '../../../protocol/routes/PkRoutes';
import type { BattleMoves } from '../../../protocol/rules/battle/BattleMoves';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { RewardInfo } from '../../core/RewardInfo';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { BattleController } from '../battle/BattleController';
import { PetController } from '../pet/PetController';
import { PkModel } from './PkModel';
import type { PkPlayerInfo } from './PkPlayerInfo';

/** A won PK's report is sent again this often until its reply. */
export const WIN_PK_RETRY_MS = 1500;
export const TIP_NO_PLAYER = '玩家信息错误！';
export const TIP_SETTLE_FAILED = '结算失败，请稍后再试。';

/**
 * PK battles against other players' children: asks for the opponent list,
 * starts a PK against one of them (the battle is set up on the seed the
 * server gives) and reports a won PK, again every 1500 ms until its reply.
 */
export class PkController extends BaseController {
  private readonly pkModel: PkModel;
  /** The won PK's report awaiting its reply; a reply that comes when none is pending is dropped. */
  private pendingWin: { double: number; moves: BattleMoves } | null = null;

  constructor() {
    super();
    this.pkModel = new PkModel(this);
    ViewManager.getInstance().registerLoader(ViewId.AddFriend, async () => new (await import('./view/AddFriendView')).AddFriendView(LayerManager.getInstance().UI_Popup));
  }

  override init(): void {
    super.init();
    BattleController.getInstance().setPkWinReporter((double) => this.reqWinPK(double));
  }

  getModel(): PkModel {
    return this.pkModel;
  }

  /** The opponent list near the player's own growth. */
  reqPK(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(PkRoutes.PK_LIST, { exp: LoginController.getInstance().getUserInfo().getExp() ?? 0 });
  }

  /** Starts a PK against an opponent of the list. */
  reqBeginPK(p: PkPlayerInfo | null | undefined): void {
    LoadingMask.getInstance().showLoading();
    if (!p) {
      GameUtils.Ins.flyTips(TIP_NO_PLAYER);
      // Nothing is sent, so no reply would hide the mask.
      LoadingMask.getInstance().hideLoading();
      return;
    }
    this.pkModel.setPlayerInfo(p);
    this.sendPackFun(PkRoutes.BEGIN_PK, { id: p.id });
  }

  /** Reports the won PK with its multiplier (2 after a shared recording) and the battle's moves. */
  reqWinPK(double = 1): void {
    LoadingMask.getInstance().showLoading();
    const moves = BattleController.getInstance().getModel().getBattleMoves();
    this.pendingWin = { double, moves };
    this.sendWin();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case PkRoutes.PK_LIST:
        this.retPK(body);
        break;
      case PkRoutes.BEGIN_PK:
        this.retBeginPK(body);
        break;
      case PkRoutes.WIN_PK:
        this.retWinPK(body);
        break;
    }
  }

  private sendWin(): void {
    if (!this.pendingWin) return;
    this.sendPackFun(PkRoutes.WIN_PK, this.pendingWin);
    timer.once(WIN_PK_RETRY_MS, this, this.sendWin);
  }

  private retPK(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    if (Number(body.code) !== ResultCode.Success) return;
    const list = (body.list ?? {}) as { list?: unknown };
    this.pkModel.setPkPlayerList(list.list);
  }

  private retBeginPK(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    const p = this.pkModel.getPlayerInfo();
    if (Number(body.code) !== ResultCode.Success || !p) return;
    LoginController.getInstance().getUserInfo().setFightTime(Number(body.fight_num) || 0);
    p.addCards(body.cur_road_blocks);
    // The hub closes for the battle; the home controls stay hidden until the result is dismissed.
    ViewManager.getInstance().close(ViewId.FriendIndexLayer);
    BattleController.getInstance().readyBattleWithPlayer({ name: p.name, sex: p.sex, exp: p.exp, cards: p.cards, seed: Number(body.seed) || 0 });
  }

  private retWinPK(body: PacketBody): void {
    if (!this.pendingWin) return;
    this.pendingWin = null;
    timer.clear(this, this.sendWin);
    LoadingMask.getInstance().hideLoading();
    const views = ViewManager.getInstance();
    const battle = BattleController.getInstance();
    if (Number(body.code) !== ResultCode.Success) {
      // Refused: nothing was paid. The battle still ends on its result, never silently on the home screen.
      GameUtils.Ins.flyTips(TIP_SETTLE_FAILED);
      battle.showRefusedWin();
      return;
    }
    const first = Array.isArray(body.result) ? (body.result[0] as Record<string, unknown> | undefined) : undefined;
    const reward = first ? new RewardInfo(Number(first.type) || 0, Number(first.id) || 0, Number(first.num) || 0) : null;
    PetController.getInstance().setBattleReward(reward ? { type: reward.type, id: reward.id, num: Number(body.add) || 0 } : null);
    battle.getModel().setBattleReward(reward);
    views.open(ViewId.BattleResult);
    views.close(ViewId.Battle);
  }
}
