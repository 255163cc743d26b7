/*
 * Lists the gifts received from friends, with a notice about when they expire. The rows come from
 * the friend model: open hands its gift list to lstGift, whose render handler fills each cell, and
 * UPDATE_DESC_GIFT makes refresh hand the list over again. Taking a gift is left to the row items;
 * this view only supplies their data.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { FriendRewardsUI } from '../../../../ui/skin/friend/FriendRewardsUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_FRIEND } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import type { FriendController } from '../FriendController';
import type { ReceivedGiftInfo } from '../ReceivedGiftInfo';
import type { ItemFriendReward } from '../runtime/ItemFriendReward';

/** The gifts friends gave the player, each taken with one click; untaken ones go at 0:00. */
export class FriendRewardsView extends BaseView<FriendRewardsUI> {
  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendRewardsUI);
    this.setResources(RES_FRIEND);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnDesc.visible = false;
    // Set before open assigns the array, so the rows have their renderer when the data arrives.
    ui.lstGift.renderHandler = new Handler(this, this.renderRow);
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    EventCenter.getInstance().on(EventId.UPDATE_DESC_GIFT, this, this.refresh);
    // Hides the home UI for as long as the dialog is up; close sends the matching HomeUIShow.
    EventCenter.getInstance().event(EventId.HomeUIHide);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    const html = ui.htmlTips;
    html.style.fontSize = 18;
    html.style.bold = true;
    html.style.color = '#000000';
    html.style.leading = 5;
    html.style.align = 'center';
    html.style.valign = 'middle';
    // Keeps the notice on one line.
    html.style.wordWrap = false;
    // Only the part passed through getRedHtml, the time of the clearing, is coloured.
    html.innerHTML = '未及时领取的礼物将于' + StringUtil.getInstance().getRedHtml('次日0点清空');
    const gifts = this.controller.getModel().getFirendGifts();
    ui.lstGift.array = gifts;
    ui.lblTips.visible = gifts.length === 0;
  }

  override close(): void {
    // EventCenter is shared by the whole game, so this subscription would outlive the dialog if it
    // stayed.
    EventCenter.getInstance().off(EventId.UPDATE_DESC_GIFT, this, this.refresh);
    EventCenter.getInstance().event(EventId.HomeUIShow);
  }

  private refresh(): void {
    const ui = this.view;
    if (!ui) return;
    ui.lstGift.array = this.controller.getModel().getFirendGifts();
  }

  private renderRow(cell: ItemFriendReward, index: number): void {
    // Cells are filled by position in the list's current array; a position without a gift is
    // skipped.
    const gift = this.view?.lstGift.array[index] as ReceivedGiftInfo | undefined;
    if (gift) cell.setItemInfo(gift);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.FriendReward);
  }
}
