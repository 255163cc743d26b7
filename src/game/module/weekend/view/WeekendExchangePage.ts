/*
 * Lists the exchange rows of the player's stage and keeps the star counter in step with the user
 * info. Star changes and exchanges both arrive through the event centre: a gain is animated before
 * the counter is rewritten, and an exchange redraws the list without rebuilding its rows. The
 * counter is read from the user info at the moment it is shown, not added up from the changes.
 */
import { Handler, timer, type Node } from '../../../../engine';
import { WeekendExchangeUI } from '../../../../ui/skin/WeekendExchangeUI';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { IconBurstEffect } from '../../../core/effect/IconBurstEffect';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { redrawList } from '../../../core/redrawList';
import { LoginController } from '../../../net/login/LoginController';
import type { WeekendExchangeRow } from '../WeekendRows';

const STAR_ICON = 'home/zmhd_icon_02.png';
/** The icons' flight into the counter (out, pause and home). */
const BURST_MS = 1000;

const user = () => LoginController.getInstance().getUserInfo();

/** The exchange shop: the stage's offers and the player's stars. */
export class WeekendExchangePage extends WeekendExchangeUI {
  init(): void {
    EventCenter.getInstance().on(EventId.UpdateStar, this, this.onStar);
    EventCenter.getInstance().on(EventId.WEEKEND_EXCHANGE_UPDATE, this, this.onExchange);
    this.fontNum.value = String(user().getStar() ?? 0);
    this.listReward.renderHandler = new Handler(this, this.renderItem);
    const bar = this.listReward.scrollBar;
    if (bar) bar.hide = true;
    const stage = user().getStage() ?? 1;
    const rows = ConfigManager.getInstance().getDataByName<WeekendExchangeRow[]>(ConfigTable.WEEKEND_EXCHANGE) ?? [];
    // The table's stage id is converted first because the comparison is strict: a text "2" would
    // not equal stage 2.
    this.listReward.array = rows.filter((r) => Number(r.stage_id) === stage);
  }

  private renderItem(cell: Node, index: number): void {
    const row = this.listReward.array[index] as WeekendExchangeRow | undefined;
    if (row) (cell as unknown as { init(r: WeekendExchangeRow): void }).init(row);
  }

  /** A rise flies that many stars in and shows the count once they land; any other change shows at once. */
  private onStar(change?: number): void {
    // A missing or non-numeric change counts as 0 and takes the immediate path.
    const delta = Number(change) || 0;
    if (delta > 0) {
      IconBurstEffect.getInstance().createIcons(this.numBg, STAR_ICON, delta);
      // For a gain of 3, three icons fly and the counter changes 1000 ms later, to whatever the
      // count is by then.
      timer.once(BURST_MS, this, this.showStars);
    } else {
      this.showStars();
    }
  }

  private showStars(): void {
    this.fontNum.value = String(user().getStar() ?? 0);
  }

  private onExchange(): void {
    redrawList(this.listReward);
  }

  onBtnClose(): void {}

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    // A delayed counter update may still be pending, and it would write to a destroyed label.
    timer.clearAll(this);
    this.listReward.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
