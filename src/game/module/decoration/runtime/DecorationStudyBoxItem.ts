/*
 * Draws one attribute's study items and answers taps on them. init takes the group, reorder asks
 * the model for each item's state and sorts, and redraw hands the rows to the list, which calls
 * renderCell per cell. Drawing and taps both find their row by index in listSource, so the list
 * has to show that array in its current order. A build update sorts again, while a money update
 * only redraws.
 */
import { Event, Handler, type Image, type Label, type Node } from '../../../../engine';
import { studyPrice } from '../../../../protocol/rules/decoration/BuildRules';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { BigNumber } from '../../../uicustom/BigNumber';
import type { CostImage } from '../../../uicustom/CostImage';
import { DecorationStudyItemUI } from '../../../../ui/skin/DecorationStudyItemUI';
import type { DecorateTrainRow } from '../../room/HomeRows';
import { DecorationController } from '../DecorationController';
import { StudyItemState } from '../StudyItemState';
import { attrIconOf, decorateRowOf, smallIconOf } from './decorationLinks';

export const TIP_OWNED = '你已经购买{0}了';
export const TIP_MAX_LIMIT = '该道具已不能再购买了哦！';

const model = () => DecorationController.getInstance().getModel();

/** One attribute's study items: buyable ones first, each with its price, state and red dot. */
export class DecorationStudyBoxItem extends DecorationStudyItemUI {
  listSource: DecorateTrainRow[] = [];
  /**
   * Purchase states by build_id, rebuilt on each reorder. Sorting, drawing and taps read this one
   * snapshot, and an id without a state counts as CanBuy.
   */
  private states = new Map<number, StudyItemState>();

  constructor() {
    super();
    this.listIcon.renderHandler = new Handler(this, this.renderCell);
    this.listIcon.mouseHandler = new Handler(this, this.onCellMouse);
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateStudyBuild, this, this.reorder);
    events.on(EventId.UpdateMoney, this, this.redraw);
  }

  init(group: DecorateTrainRow[]): void {
    if (!group || group.length === 0) return;
    // A copy, because reorder sorts in place and would otherwise shuffle the caller's array.
    this.listSource = group.slice();
    this.imgAttr.skin = attrIconOf(group[0].train_type);
    this.reorder();
  }

  /** Marks each item's state and puts the owned and sold-out ones behind, each part by id. */
  reorder(): void {
    if (this.listSource.length === 0) return;
    const m = model();
    this.states = new Map(this.listSource.map((r) => [Number(r.build_id), m.getStudyBuildIsHave(Number(r.build_id))]));
    // States above CanBuy give 1 and sort behind. With ids 1, 2 and 3 of which 1 is owned, the
    // order becomes 2, 3, 1.
    const owned = (r: DecorateTrainRow) => ((this.states.get(Number(r.build_id)) ?? 0) > StudyItemState.CanBuy ? 1 : 0);
    this.listSource.sort((a, b) => owned(a) - owned(b) || Number(a.id) - Number(b.id));
    this.redraw();
  }

  redraw(): void {
    this.listIcon.array = this.listSource;
    this.listIcon.refresh();
  }

  private renderCell(cell: Node, index: number): void {
    const row = this.listSource[index];
    const deco = row ? decorateRowOf(row.build_id) : null;
    const m = model();
    const entry = row ? m.getBuildInfoByBuildId(Number(row.build_id)) : null;
    if (!row || !deco || !entry) return;
    const state = this.states.get(Number(row.build_id)) ?? StudyItemState.CanBuy;
    // The price takes in the entry's buy count, so it is worked out at each drawing and not kept.
    const price = studyPrice(Number(deco.cost), Number(row.add_cost), entry.buy);
    (cell.getChildByName('imgPurchase') as CostImage).init(Number(deco.purchase_type));
    (cell.getChildByName('imgIcon') as Image).skin = smallIconOf(deco);
    (cell.getChildByName('fontCoin') as BigNumber).value = price;
    const buyable = state === StudyItemState.CanBuy;
    (cell.getChildByName('imgMask') as Image).visible = !buyable;
    (cell.getChildByName('imgNo') as Image).visible = !buyable;
    const coins = LoginController.getInstance().getUserInfo().getMoney() ?? 0;
    // The dot needs a buyable item, enough coins and a met prerequisite. At a price of 150, 149
    // coins show no dot and 150 do, which is why UpdateMoney redraws the list.
    (cell.getChildByName('spRed') as Node).visible = buyable && coins >= price && m.isPrerequisiteMet(deco);
    const stock = cell.getChildByName('txtRemaining') as Label | null;
    if (stock) stock.visible = false;
  }

  private onCellMouse(e: Event, index: number): void {
    if (e.type !== Event.CLICK) return;
    const row = this.listSource[index];
    const deco = row ? decorateRowOf(row.build_id) : null;
    // The same checks as in renderCell, so a cell left undrawn does not react to a tap.
    if (!row || !deco || !model().getBuildInfoByBuildId(Number(row.build_id))) return;
    switch (this.states.get(Number(row.build_id)) ?? StudyItemState.CanBuy) {
      case StudyItemState.CanBuy:
        ViewManager.getInstance().open(ViewId.StudyDetail, undefined, row);
        break;
      case StudyItemState.AlreadyOwned:
        GameUtils.Ins.flyTips(StringUtil.getInstance().getStringFormat(TIP_OWNED, String(deco.name ?? '')));
        break;
      default:
        GameUtils.Ins.flyTips(TIP_MAX_LIMIT);
    }
  }

  override destroy(destroyChildren = true): void {
    // Drops both listeners of the constructor; the event centre would otherwise go on calling a
    // destroyed item.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
