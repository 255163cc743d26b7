/*
 * Draws one group of gifts as a row of icon cells and opens the detail popup for the one clicked.
 * `init` copies the group, then `reorder` works out which gifts are sold out, sorts the list and
 * redraws it. Cell drawing and clicks rely on that sold-out set, which is rebuilt whenever a gift
 * build is updated.
 */
import { Event, Handler, type Image, type Label, type Node } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { BigNumber } from '../../../uicustom/BigNumber';
import type { CostImage } from '../../../uicustom/CostImage';
import { DecorationGiftItemUI } from '../../../../ui/skin/DecorationGiftItemUI';
import { DecorationController } from '../DecorationController';
import type { GiftRow } from '../GiftRow';
import { attrIconOf, decorateRowOf, smallIconOf } from './decorationLinks';

export const TIP_SOLD_OUT = '道具已售罄';

const model = () => DecorationController.getInstance().getModel();

/** One attribute's gifts: available ones first, each with its stock, price and red dot. */
export class DecorationGiftBoxItem extends DecorationGiftItemUI {
  listSource: GiftRow[] = [];
  /**
   * Holds build ids, not gift row ids.
   */
  private soldOut = new Set<number>();

  constructor() {
    super();
    this.listIcon.renderHandler = new Handler(this, this.renderCell);
    this.listIcon.mouseHandler = new Handler(this, this.onCellMouse);
    EventCenter.getInstance().on(EventId.UpdateGiftBuild, this, this.reorder);
  }

  init(group: GiftRow[]): void {
    if (!group || group.length === 0) return;
    // Copied because `reorder` sorts in place, which would otherwise change the caller's array.
    this.listSource = group.slice();
    this.imgAttr.skin = attrIconOf(group[0].type);
    this.reorder();
  }

  reorder(): void {
    if (this.listSource.length === 0) return;
    const m = model();
    // With a `purchase_max` of 3, a gift bought 3 times is sold out and one bought twice is not. A
    // build without an entry counts as bought 0 times.
    this.soldOut = new Set(this.listSource.filter((r) => (m.getBuildInfoByBuildId(Number(r.build_id))?.buy ?? 0) >= Number(r.purchase_max)).map((r) => Number(r.build_id)));
    const out = (r: GiftRow) => (this.soldOut.has(Number(r.build_id)) ? 1 : 0);
    // Sorts by stock, then by id: ids 1, 2, 3 with 1 sold out become 2, 3, 1.
    this.listSource.sort((a, b) => out(a) - out(b) || Number(a.id) - Number(b.id));
    this.listIcon.array = this.listSource;
    this.listIcon.refresh();
  }

  private renderCell(cell: Node, index: number): void {
    const row = this.listSource[index];
    const deco = row ? decorateRowOf(row.build_id) : null;
    const m = model();
    const entry = row ? m.getBuildInfoByBuildId(Number(row.build_id)) : null;
    if (!row || !deco || !entry) return;
    const icon = cell.getChildByName('imgIcon') as Image;
    icon.skin = smallIconOf(deco);
    icon.scale(0.8, 0.8);
    (cell.getChildByName('txtRemaining') as Label).text = String(Math.max(0, Number(row.purchase_max) - entry.buy));
    (cell.getChildByName('imgPurchase') as CostImage).init(Number(deco.purchase_type));
    (cell.getChildByName('fontCoin') as BigNumber).value = Number(deco.cost);
    const available = !this.soldOut.has(Number(row.build_id));
    (cell.getChildByName('imgMask') as Image).visible = !available;
    (cell.getChildByName('imgNo') as Image).visible = !available;
    // `giftBuyable` does not look at the stock, so availability is tested first.
    (cell.getChildByName('spRed') as Node).visible = available && m.giftBuyable(deco, row);
  }

  private onCellMouse(e: Event, index: number): void {
    // The handler may receive other mouse events too; only a click acts.
    if (e.type !== Event.CLICK) return;
    const row = this.listSource[index];
    if (!row || !model().getBuildInfoByBuildId(Number(row.build_id))) return;
    if (this.soldOut.has(Number(row.build_id))) GameUtils.Ins.flyTips(TIP_SOLD_OUT);
    else ViewManager.getInstance().open(ViewId.GiftDetail, undefined, row);
  }

  override destroy(destroyChildren = true): void {
    // Drops the listener added in the constructor, so a later update cannot reach a destroyed row.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
