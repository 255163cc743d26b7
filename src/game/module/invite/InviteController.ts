import type { Node } from '../../../engine';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ItemId } from '../../../protocol/ItemId';
import { ResultCode } from '../../../protocol/ResultCode';
import { INVITE_DATA, InviteRoutes, ON_INVITE_DATA } from '../../../protocol/routes/InviteRoutes';
import { WeekendController } from '../weekend/WeekendController';
import { InviteModel } from './InviteModel';

/** Coins a claimed coin slot bursts from its button. */
const CLAIM_COINS = 20;
const CLAIM_COIN_HEIGHT = 300;

/**
 * Today's invitation slots: the data after each login, the pushes of newly
 * filled slots and the claims. A slot is claimed once at a time: its button
 * takes no tap until the claim's reply.
 */
export class InviteController extends BaseController {
  private readonly inviteModel: InviteModel;
  private rewardButton: Node | null = null;
  /** Slot numbers whose claim awaits its reply. */
  private readonly pending = new Set<number>();

  constructor() {
    super();
    this.inviteModel = new InviteModel(this);
  }

  getModel(): InviteModel {
    return this.inviteModel;
  }

  reqInviteData(): void {
    this.sendPackFun(INVITE_DATA, {});
  }

  /** Sends a slot's claim unless one for it is on its way; the button, when given, is where the coins burst from. */
  reqInviteReward(gridPos: number, button: Node | null = null): void {
    if (button) this.rewardButton = button;
    if (this.pending.has(gridPos)) return;
    this.pending.add(gridPos);
    this.sendPackFun(InviteRoutes.INVITE_REWARD, { grid_pos: gridPos });
  }

  /** Whether the slot's claim awaits its reply. */
  isClaiming(gridPos: number): boolean {
    return this.pending.has(gridPos);
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case INVITE_DATA:
        if (Number(body.code) !== ResultCode.Success) return;
        this.inviteModel.setInviteInfos(body.data);
        EventCenter.getInstance().event(EventId.RefreshInvite);
        WeekendController.getInstance().getModel().setExchangeTimesInfo(body.data3);
        WeekendController.getInstance().getModel().setWeekendClothesInfo(body.data2);
        break;
      case ON_INVITE_DATA:
        this.inviteModel.updateInviteInfo(body);
        break;
      case InviteRoutes.INVITE_REWARD:
        this.retInviteReward(body);
        break;
    }
  }

  private retInviteReward(body: PacketBody): void {
    const invite = body.invite as { grid_pos?: unknown } | undefined;
    // A refusal carries no record: every pending claim may be tapped again.
    if (Number(body.code) !== ResultCode.Success) {
      this.pending.clear();
      EventCenter.getInstance().event(EventId.RefreshInvite);
      return;
    }
    this.pending.delete(Number(invite?.grid_pos) || 0);
    this.inviteModel.updateInviteInfo(body.invite);
    const result = body.result;
    const first = Array.isArray(result) ? (result[0] as { type?: unknown } | undefined) : undefined;
    const button = this.rewardButton;
    if (first && Number(first.type) === ItemId.MONEY && button && !button.destroyed) GameUtils.Ins.showMoneyEffect(button, CLAIM_COINS, CLAIM_COIN_HEIGHT);
  }

}
