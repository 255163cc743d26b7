/*
 * Lets the player pick one owned item, or none, and then starts the trip. open stores the minutes
 * and clears the choice, and fill loads the owned items and draws the list. Clicks on cells change
 * selectId, from which both the cell marks and the confirm picture are drawn. Pressing confirm
 * first runs the subscription helper, and the click that follows sends the trip request.
 * RefreshOutItem fills the list again while the view is open and leaves the choice alone.
 */
import { Event, Handler, type Image, type Label, type Node } from '../../../../engine';
import { OutSelectItemUI } from '../../../../ui/skin/OutSelectItemUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import type { OutItemCount } from '../OutItemCount';
import { isRareItem, outItemPicture, showItemFrame } from '../OutItemLook';
import { OutLinks } from '../OutLinks';
import { OutSubscribePress } from '../OutSubscribePress';
import type { OutTripController } from '../OutTripController';

export const TIP_ALREADY_OUT = '宝宝现在已经出门咯！';
export const TIP_STUDYING = '学习结束了才能出门哦！';
export const CONFIRM_NO_ITEM = 'outItem/waichu_btn_01.png';
export const CONFIRM_WITH_ITEM = 'outItem/waichu_btn_03.png';
/**
 * In each pair the first picture is for a chosen cell and the second for one not chosen.
 */
const SELECT_MARK = { rare: ['outItem/xy_frame_03.png', 'outItem/xy_frame_02.png'], normal: ['outItem/waichu_btn_05.png', 'outItem/waichu_btn_04.png'] } as const;

/** The item choice before a trip: the owned items of the stage, one or none chosen; confirm starts the trip. */
export class OutSelectItemView extends BaseView<OutSelectItemUI> {
  time = 0;
  /**
   * The item_type of the chosen item, or 0 for none; it is sent as it stands with the trip
   * request.
   */
  selectId = 0;
  /**
   * The records behind the list; drawing and clicks both find theirs by list index.
   */
  itenInfo: OutItemCount[] = [];
  private readonly subscribe = new OutSubscribePress(
    (s) => this.controller.getModel().setOutTime(s),
    () => this.controller.askSubscription(),
  );

  constructor(
    layer: Node,
    private readonly controller: OutTripController,
  ) {
    super(layer);
    this.setViewClass(OutSelectItemUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listItem.vScrollBarSkin = '';
    ui.listItem.renderHandler = new Handler(this, this.renderCell);
    ui.listItem.mouseHandler = new Handler(this, this.onCellMouse);
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.btnBuy.on(Event.CLICK, this, this.onBuy);
    // Mouse-down comes before click, so the subscription helper has its turn before the trip is
    // requested.
    ui.btnConfirm.on(Event.MOUSE_DOWN, this, this.onConfirmPress);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    this.listenRefresh(true);
  }

  /** (minutes): without them nothing is set up. */
  override open(...args: unknown[]): void {
    const minutes = Number(args[0]);
    // Written as a negated test so that NaN is caught too: a missing argument becomes NaN, and
    // minutes <= 0 would let it pass.
    if (!this.view || !(minutes > 0)) return;
    this.time = minutes;
    // Must come before fill, which draws the marks and the confirm picture from it.
    this.selectId = 0;
    this.fill();
  }

  override close(): void {
    const ui = this.view;
    // Ends the press helper together with the view that owns its button.
    this.subscribe.stop();
    this.listenRefresh(false);
    if (!ui) return;
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.btnBuy.off(Event.CLICK, this, this.onBuy);
    ui.btnConfirm.off(Event.MOUSE_DOWN, this, this.onConfirmPress);
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    ui.listItem.renderHandler = null;
    ui.listItem.mouseHandler = null;
  }

  private listenRefresh(on: boolean): void {
    const ec = EventCenter.getInstance();
    // Uses the same object and method as the on call, which is what lets off find the listener.
    if (on) ec.on(EventId.RefreshOutItem, this, this.fill);
    else ec.off(EventId.RefreshOutItem, this, this.fill);
  }

  /** The owned items of the stage; the selection stays. */
  private fill(): void {
    const ui = this.view;
    if (!ui) return;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    this.itenInfo = this.controller.getModel().getItemInfoByState(stage);
    const any = this.itenInfo.length > 0;
    ui.listItem.visible = any;
    ui.imgNo.visible = !any;
    // With nothing owned the list is only hidden and keeps its old array; the empty picture takes
    // its place.
    if (any) ui.listItem.array = this.itenInfo;
    this.showConfirm();
  }

  private showConfirm(): void {
    const ui = this.view;
    if (ui) ui.imgConfirmText.skin = this.selectId ? CONFIRM_WITH_ITEM : CONFIRM_NO_ITEM;
  }

  private renderCell(cell: Node, index: number): void {
    const info = this.itenInfo[index];
    const row = info && this.controller.getModel().getOutItemCfgById(info.item_type);
    // A record whose item has no table row hides its cell. Visibility is set on every draw, so a
    // reused cell comes back when it gets a proper row.
    cell.visible = !!row;
    if (!row) return;
    const child = <T extends Node>(name: string) => cell.getChildByName(name) as T;
    const stage = LoginController.getInstance().getUserInfo().getStage() ?? 0;
    child<Image>('imgIcon').skin = outItemPicture(stage, row);
    child<Label>('labName').text = String(row.name ?? '');
    showItemFrame(child<Image>('imgFrame'), child<Image>('imgRare'), row);
    const marks = isRareItem(row) ? SELECT_MARK.rare : SELECT_MARK.normal;
    // For an ordinary item 2, selectId 2 gives waichu_btn_05 and any other value waichu_btn_04.
    child<Image>('imgSelect').skin = info.item_type === this.selectId ? marks[0] : marks[1];
  }

  private onCellMouse(e: Event, index: number): void {
    // The list reports other mouse events here as well; without this test a choice could flip more
    // than once per tap.
    if (e.type !== Event.CLICK) return;
    const info = this.itenInfo[index];
    if (!info) return;
    // Tapping the chosen item clears the choice, and tapping another one replaces it, so at most
    // one is chosen.
    this.selectId = this.selectId === info.item_type ? 0 : info.item_type;
    this.view?.listItem.refresh();
    this.showConfirm();
  }

  private onConfirmPress(): void {
    const ui = this.view;
    if (ui) this.subscribe.press(this.time, [ui.btnConfirm, ui]);
  }

  private onConfirm(): void {
    const controller = this.controller;
    // A refusal returns before onClose, so the view stays open with its choice.
    if (controller.getModel().getIsInOut()) return GameUtils.Ins.flyTips(TIP_ALREADY_OUT);
    if (OutLinks.get().isStudying()) return GameUtils.Ins.flyTips(TIP_STUDYING);
    controller.reqOut(this.time, this.selectId);
    this.onClose();
  }

  private onBuy(): void {
    // This view is not closed here, and an item gained in the bag reaches its list through
    // RefreshOutItem.
    ViewManager.getInstance().open(ViewId.OutBag);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.OutSelectItem);
  }
}
