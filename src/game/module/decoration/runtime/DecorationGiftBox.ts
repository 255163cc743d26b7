/*
 * Fills the gift tab's list with the current stage's gift rows, grouped by their attribute type. A
 * `DecorationPage` draws the groups and keeps the scroll position.
 */
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { LoginController } from '../../../net/login/LoginController';
import { DecorationGiftBoxUI } from '../../../../ui/skin/DecorationGiftBoxUI';
import type { GiftRow } from '../GiftRow';
import { DecorationController } from '../DecorationController';
import { DecorationTab } from '../DecorationTab';
import { DecorationPage } from './DecorationPage';
import { groupByAttr } from './groupByAttr';

/** The gift page: one row per attribute, in attribute order. */
export class DecorationGiftBox extends DecorationGiftBoxUI {
  readonly page = new DecorationPage<GiftRow[]>(this.listData, DecorationTab.Gift, 'DecorationGiftBox');

  init(): void {
    // A missing table goes on as null, which the page logs and shows as an empty list.
    if (!ConfigManager.getInstance().getDataByName(ConfigTable.GIFT_TYPE)) return this.page.show(null);
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 1;
    const rows = DecorationController.getInstance().getModel().getDecorateGiftByState(stage);
    this.page.show(groupByAttr(rows, (r) => Number(r.type)));
  }

  override destroy(destroyChildren = true): void {
    // The position is read from the list's scroll bar, so it is stored before the base class
    // destroys the list.
    this.page.storeScroll();
    super.destroy(destroyChildren);
  }
}
