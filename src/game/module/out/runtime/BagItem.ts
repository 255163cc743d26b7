/*
 * Shows one row of the out-item table as a bag cell and answers a tap on it. The bag's list calls
 * init whenever it draws the cell, and init keeps the row and its count record and fills the
 * pictures and texts from them. A later tap reads those kept values, so it acts on the row drawn
 * last.
 */
import { Event } from '../../../../engine';
import { OutItemCostType } from '../../../../protocol/rules/out/OutRules';
import { BagItemUI } from '../../../../ui/skin/BagItemUI';
import type { ConfigRow } from '../../../core/ConfigManager';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { COIN_ICON, FLOWER_ICON, outItemPicture, showItemFrame } from '../OutItemLook';
import { priceKind, sourceText } from '../OutItemWays';
import type { OutItemCount } from '../OutItemCount';
import { OutTripController } from '../OutTripController';

export const FREE_TEXT = '免费获得';

/** One out item in the bag: its picture, price, count and ways; a tap buys it or tells how to get it. */
export class BagItem extends BagItemUI {
  /**
   * Stays null until the first init; onTap does nothing while it is null.
   */
  data: ConfigRow | null = null;
  info: OutItemCount | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  init(row: ConfigRow): void {
    this.data = row;
    this.info = OutTripController.getInstance().getModel().getOutItemInfoById(Number(row.id));
    showItemFrame(this.imgFrame, this.imgRare, row);
    this.labName.text = String(row.name ?? '');
    const kind = priceKind(Number(row.cost_type));
    // Only coins and flowers have an amount to print. A video price or no price kind hides the
    // coin picture and number and uses the free label in their place.
    const priced = kind === OutItemCostType.Money || kind === OutItemCostType.Flower;
    this.imgMoney.visible = priced;
    this.fontCoinNum.visible = priced;
    this.labFree.visible = !priced;
    if (priced) {
      this.imgMoney.skin = kind === OutItemCostType.Money ? COIN_ICON : FLOWER_ICON;
      this.fontCoinNum.value = Number(row.cost) || 0;
    } else {
      // A video item reads as free; an item without a price kind shows the way text of its row,
      // which may be empty.
      this.labFree.text = kind === OutItemCostType.Ad ? FREE_TEXT : String(row.way ?? '');
    }
    this.imgIcon.skin = outItemPicture(LoginController.getInstance().getUserInfo().getStage() ?? 0, row);
    this.fontNum.value = this.info.item_num || 0;
    const st = this.labSource.style;
    st.leading = 3;
    st.fontSize = 18;
    st.color = '#56463d';
    st.bold = false;
    st.align = 'left';
    st.valign = 'middle';
    st.wordWrap = true;
    st.width = 163;
    this.labSource.innerHTML = sourceText(Number(row.cost_type));
  }

  private onTap(): void {
    const row = this.data;
    if (!row) return;
    // A null kind means there is nothing to buy, so the tap only names the item's sources.
    if (priceKind(Number(row.cost_type)) !== null) ViewManager.getInstance().open(ViewId.OutItemDetail, undefined, row, this.info);
    else GameUtils.Ins.flyTips(sourceText(Number(row.cost_type)));
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onTap);
    super.destroy(destroyChild);
  }
}
