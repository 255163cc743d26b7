/*
 * Runs a popup for one slot's compose record. open() stores the record and the price the model
 * gives for it, and a later tap on the buy button works from those two fields, so a buy needs an
 * open() with a record first. The buy changes the local flowers and the record at once and then
 * tells the server through the controller. Listeners added in initUI() are taken off in close()
 * with the same caller and method, so the two lists must stay in step.
 */
import { Event, type Node } from '../../../../engine';
import type { GeniusComposeData } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusTipsUI } from '../../../../ui/skin/genius/GeniusTipsUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { FriendIndexTab } from '../../friend/FriendIndexTab';
import type { GeniusController } from '../GeniusController';

/**
 * The x of the friends button while the buy button shows as well; with the buy button hidden,
 * open() puts it at 0.
 */
export const FRIEND_WITH_BUY_X = -163;
export const BUTTON_Y = 125;

/**
 * Looked up at each call, so a handler reads the flowers of that moment and not those open() saw.
 */
const user = () => LoginController.getInstance().getUserInfo();

/** Inspiration short of the price: the same piece for as many flowers, or the way to the friends, where inspiration is earned. */
export class GeniusTipsView extends BaseView<GeniusTipsUI> {
  /**
   * The record the buy writes into through the model. It is null before open() and after close(),
   * and onBtnAdd() does nothing then.
   */
  composeData: GeniusComposeData | null = null;
  /**
   * Fixed by open() and used for the label, the check and the deduction, so the player pays the
   * amount shown.
   */
  price = 0;

  constructor(
    layer: Node,
    private readonly controller: GeniusController,
  ) {
    super(layer);
    this.setViewClass(GeniusTipsUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnAdd.on(Event.CLICK, this, this.onBtnAdd);
    ui.btnFriend.on(Event.CLICK, this, this.onBtnFriend);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.bgMask.on(Event.CLICK, this, this.onBtnClose);
    // These events refresh the two counters only. Which buttons show stays as open() decided it.
    EventCenter.getInstance().on(EventId.UPDATE_SPE_NUM, this, this.updateCounters);
    EventCenter.getInstance().on(EventId.UpdateFlower, this, this.updateCounters);
  }

  override open(...args: unknown[]): void {
    const ui = this.view;
    const rec = args[0] as GeniusComposeData | undefined;
    if (!ui || !rec) return;
    this.composeData = rec;
    this.price = this.controller.getModel().getCostByLvAndTimes(rec.lv, rec.num, rec.pos);
    ui.fontCost.value = String(this.price);
    this.updateCounters();
    // Flowers equal to the price are enough: 10 flowers at a price of 10 show the buy button,
    // while 0 flowers hide it.
    const canBuy = (user().getFlower() ?? 0) >= this.price;
    ui.imgType.skin = canBuy ? 'genius/tc_img_12.png' : 'genius/tc_img_08.png';
    ui.btnAdd.visible = canBuy;
    ui.btnFriend.pos(canBuy ? FRIEND_WITH_BUY_X : 0, BUTTON_Y);
  }

  private updateCounters(): void {
    const ui = this.view;
    if (!ui) return;
    ui.fontNum.value = String(user().getSpeNum() ?? 0);
    ui.fontFlower.value = String(user().getFlower() ?? 0);
  }

  /** The piece for flowers: the same steps as the inspiration buy, paid from the flowers. */
  onBtnAdd(): void {
    const rec = this.composeData;
    if (!rec) return;
    const m = this.controller.getModel();
    const place = m.checkPlaceIsFull(rec);
    const flowers = user().getFlower() ?? 0;
    // The popup may have stayed open while the board filled or the flowers went.
    if (place === -1 || flowers < this.price) {
      ViewManager.getInstance().close(ViewId.GeniusTips);
      return;
    }
    EventCenter.getInstance().event(EventId.ADD_GENIUS_ELEMENT, [place]);
    const level = m.getCanByLvByLv(rec.lv);
    user().setFlower(flowers - this.price);
    // Raises rec.num, 0 to 1 for a first piece. The price is worked out from num, so the next
    // open() starts from the new count.
    m.addComposeDataNum(rec);
    m.updatePlace(rec, place, level);
    this.controller.buySpeBySpeFlower(rec.pos, place);
    ViewManager.getInstance().close(ViewId.GeniusTips);
  }

  onBtnFriend(): void {
    const views = ViewManager.getInstance();
    // The friends view opens on its friend tab before the popup, the board and the map close.
    views.open(ViewId.FriendIndexLayer, null, FriendIndexTab.Friend);
    views.close(ViewId.GeniusTips);
    views.close(ViewId.GeniusCompose);
    views.close(ViewId.Genius);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.GeniusTips);
  }

  override close(): void {
    const ui = this.view;
    if (ui) {
      ui.btnAdd.off(Event.CLICK, this, this.onBtnAdd);
      ui.btnFriend.off(Event.CLICK, this, this.onBtnFriend);
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
      ui.bgMask.off(Event.CLICK, this, this.onBtnClose);
    }
    EventCenter.getInstance().off(EventId.UPDATE_SPE_NUM, this, this.updateCounters);
    EventCenter.getInstance().off(EventId.UpdateFlower, this, this.updateCounters);
    this.composeData = null;
  }
}
