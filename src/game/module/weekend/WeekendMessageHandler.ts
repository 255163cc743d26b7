/*
 * Sends the weekend requests and turns their replies and two server pushes into changes of user
 * data, model state, tips and popups. A reply is matched to its request through curExchangeId or
 * curChip, which the request methods set before sending. Requests raise the loading mask, and
 * their replies lower it whether accepted or refused. User data is written before the model is
 * asked to recheck its state or count.
 */
import { ItemId } from '../../../protocol/ItemId';
import { ResultCode } from '../../../protocol/ResultCode';
import { ON_EVENT_CHIP_WEEK, ON_INVITE_WEEK_DATA, WeekendRoutes } from '../../../protocol/routes/WeekendRoutes';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import type { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { WorkingController } from '../working/WorkingController';
import type { WeekendModel } from './WeekendModel';
import type { WeekendExchangeRow, WeekendPuzzleRow } from './WeekendRows';

export const TIP_BAD_ID = 'id错误';
export const TIP_FAILED = '操作失败，请稍后再试！';
export const TIP_NEW_CLOTHES = '获得了新的服装！';

/**
 * Routes outside this set are dropped before their code is read, which keeps foreign refusals from
 * raising this feature's tip.
 */
const OWN_ROUTES: ReadonlySet<string> = new Set([WeekendRoutes.EXCHANGE, WeekendRoutes.WEEK_REWARD, WeekendRoutes.WEEK_CHIP, ON_INVITE_WEEK_DATA, ON_EVENT_CHIP_WEEK]);

const user = () => LoginController.getInstance().getUserInfo();
const cfg = () => ConfigManager.getInstance();

function illustrationOf(eventId: number): unknown {
  return cfg().getDataByType(ConfigTable.ILLUSTRATION_TYPE, 'event_friends_id', eventId);
}

/**
 * The weekend activity's three requests and the replies and pushes that
 * change it. Its failure tip covers this feature's own messages only: the
 * other features' refused replies pass through every controller and have
 * tips of their own.
 */
export class WeekendMessageHandler {
  /**
   * Id of the last exchange asked for; retExchange takes the offer from here and not from the
   * reply.
   */
  curExchangeId = 0;
  curChip: number | undefined = undefined;

  constructor(
    private readonly controller: BaseController,
    private readonly model: WeekendModel,
  ) {}

  reqExchange(id: number | null | undefined): void {
    // Zero, null and undefined are all turned down with a tip, before the mask is shown or
    // anything is sent.
    if (!id) {
      GameUtils.Ins.flyTips(TIP_BAD_ID);
      return;
    }
    this.curExchangeId = id;
    LoadingMask.getInstance().showLoading();
    this.controller.sendPackFun(WeekendRoutes.EXCHANGE, { id });
  }

  reqWeekReward(id: number): void {
    LoadingMask.getInstance().showLoading();
    this.controller.sendPackFun(WeekendRoutes.WEEK_REWARD, { id });
  }

  reqWeekChip(id: number): void {
    this.curChip = id;
    LoadingMask.getInstance().showLoading();
    this.controller.sendPackFun(WeekendRoutes.WEEK_CHIP, { id });
  }

  PacketHandler(route: string, body: PacketBody): void {
    if (!OWN_ROUTES.has(route)) return;
    // Pushes may come without a code; that gives 0 and counts as success, as does a code that is
    // not a number.
    const code = Number(body.code) || 0;
    if (code !== 0 && code !== ResultCode.Success) {
      GameUtils.Ins.flyTips(TIP_FAILED);
      LoadingMask.getInstance().hideLoading();
      return;
    }
    switch (route) {
      case WeekendRoutes.EXCHANGE:
        this.retExchange(body);
        break;
      case WeekendRoutes.WEEK_REWARD:
        this.retWeekReward(body);
        break;
      case WeekendRoutes.WEEK_CHIP:
        this.retWeekChip(body);
        break;
      case ON_INVITE_WEEK_DATA:
        this.model.updateInviteInfo(body);
        break;
      case ON_EVENT_CHIP_WEEK:
        this.model.updatePuzzle(body);
        // Opens on each push, even for a fragment already held; a fragment number that cannot be
        // read is passed as 0.
        ViewManager.getInstance().open(ViewId.WeekendFragmentReward, undefined, Number(body.event_chip) || 0);
        break;
    }
  }

  /**
   * The tip is worked out from the config row, while the balances are taken from the reply, so the
   * tip never adds to them. An offer that is not in the table, or is of another type, gives no tip
   * but is still counted.
   */
  private retExchange(body: PacketBody): void {
    const rows = cfg().getDataByName<WeekendExchangeRow[]>(ConfigTable.WEEKEND_EXCHANGE) ?? [];
    const row = rows.find((r) => Number(r.id) === this.curExchangeId);
    const type = Number(row?.type);
    if (row && type === ItemId.MONEY) {
      // Coin offers are measured in seconds of work income: num 100 at 3 coins per second is
      // announced as 300 coins.
      const coins = Number(row.num) * WorkingController.getInstance().getModel().getPerSecondWorkMoney();
      GameUtils.Ins.flyTips(StringUtil.getInstance().getRewardImgHtml(ItemId.MONEY, GameUtils.Ins.convertNum(coins)));
    } else if (row && type === ItemId.STAR) {
      GameUtils.Ins.flyTips(StringUtil.getInstance().getRewardImgHtml(ItemId.STAR, Number(row.num)));
    }
    // The server's totals replace the local ones; a total absent from the reply is written as 0.
    user().setMoney(Number(body.money) || 0);
    user().setServerMoney(Number(body.money) || 0);
    user().setStar(Number(body.star) || 0);
    this.model.updateExchangeTimesInfoById(this.curExchangeId);
    LoadingMask.getInstance().hideLoading();
  }

  private retWeekReward(body: PacketBody): void {
    user().setWeekInvite(Number(body.week_invite) || 0);
    // An event of 0 or none means no new clothes, so both the tip and the photo are skipped.
    const event = Number(body.event) || 0;
    if (event) {
      GameUtils.Ins.flyTips(TIP_NEW_CLOTHES);
      const row = illustrationOf(event);
      if (row) ViewManager.getInstance().open(ViewId.OutStory, undefined, row);
    }
    // Has to follow setWeekInvite, because a claimed week turns the state into received.
    this.model.checkInviteState();
    LoadingMask.getInstance().hideLoading();
  }

  private retWeekChip(body: PacketBody): void {
    user().setWeekChip(Number(body.week_chip) || 0);
    const puzzles = cfg().getDataByName<WeekendPuzzleRow[]>(ConfigTable.WEEKEND_PUZZLE_ACTIVITY) ?? [];
    // With no earlier request there is no puzzle to look up, so no photo opens, but the claim and
    // the state are still updated.
    const puzzle = this.curChip !== undefined ? puzzles.find((r) => Number(r.id) === this.curChip) : undefined;
    const row = puzzle ? illustrationOf(Number(puzzle.event_friends_id)) : null;
    if (row) ViewManager.getInstance().open(ViewId.OutStory, undefined, row);
    this.model.checkPuzzleState();
    LoadingMask.getInstance().hideLoading();
  }
}
