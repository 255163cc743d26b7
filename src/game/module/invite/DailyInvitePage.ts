import { Handler, type Node } from '../../../engine';
import { DailyInviteUI } from '../../../ui/skin/DailyInviteUI';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { RES_INVITE } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { redrawList } from '../../core/redrawList';
import { InviteController } from './InviteController';
import type { InviteTaskRow } from './runtime/InviteItem';

/** The tips of the page, one shown at random. */
export const TXT_STR = ['每天邀请好友进入游戏即可领取奖励哦！\n邀请数据每天0点清空，记得及时领取奖励哦！', '每个玩家每天只能被邀请一次哦。'] as const;

/** The invitation tab of the Daily hub: the six slots of today, redrawn on every change. */
export class DailyInvitePage extends DailyInviteUI {
  init(): void {
    LoadingMask.getInstance().hideLoading();
    const list = this.listInvite;
    list.renderHandler = new Handler(this, this.renderItem);
    const bar = list.scrollBar;
    if (bar) bar.hide = true;
    EventCenter.getInstance().on(EventId.RefreshInvite, this, this.onRefresh);
    this.labTips.text = GameUtils.Ins.getRandomElementFromArr(TXT_STR) ?? TXT_STR[0];
    const rows = ConfigManager.getInstance().getDataByName<InviteTaskRow[]>(ConfigTable.INVITE_TASK);
    list.array = Array.isArray(rows) ? [...rows] : [];
    list.refresh();
    this.scrollToFirst();
  }

  /** The first unclaimed slot's row is in view: cell k − 1 goes to the top, or cell 0. */
  scrollToFirst(): void {
    const k = InviteController.getInstance().getModel().getFirstCanReceiveReward();
    this.listInvite.scrollTo(Math.max(0, k - 1));
  }

  private renderItem(cell: Node, index: number): void {
    const row = this.listInvite.array[index] as InviteTaskRow | undefined;
    if (row) (cell as unknown as { init(row: InviteTaskRow): void }).init(row);
  }

  /** Redraws the cells in place (a rebuild would destroy the button a claim bursts from). */
  private onRefresh(): void {
    redrawList(this.listInvite);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().off(EventId.RefreshInvite, this, this.onRefresh);
    this.listInvite.renderHandler = null;
    ResourceLoader.getInstance().clearRes(RES_INVITE);
    super.destroy(destroyChildren);
  }
}
