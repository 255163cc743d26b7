/*
 * Offers gifts for the visited friend and shows how many may still be given. Opening subscribes to
 * two events and draws the cells and the count from the controller's model; after that a friend
 * update redraws both, while a given gift refreshes one cell and the count. The sorted rows kept
 * by the last full draw tie a gift id to its cell, so that draw has to come before a gift event
 * can be matched.
 */
import { Event, getPage, type Node } from '../../../../engine';
import { FriendHandselUI } from '../../../../ui/skin/friend/FriendHandselUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_FRIEND_HOME } from '../../../core/res/ResList';
import { StringUtil } from '../../../core/StringUtil';
import { ViewManager } from '../../../core/ViewManager';
import type { FriendController } from '../FriendController';
import type { FriendGiftRow } from '../FriendModel';
import type { ItemHandsel } from '../runtime/ItemHandsel';

export const COUNT_TEXT = '每天总共能向好友赠送{0}次<br/>你还有{1}次向该好友赠送礼物的机会';

/** The gift choice at a friend's home: up to five offered gifts and the gifts left today for this friend. */
export class FriendHandselView extends BaseView<FriendHandselUI> {
  /**
   * Holds the whole sorted gift list, not just the part drawn, so an index here may lie beyond the
   * last cell.
   */
  private rows: FriendGiftRow[] = [];

  constructor(
    layer: Node,
    private readonly controller: FriendController,
  ) {
    super(layer);
    this.setViewClass(FriendHandselUI);
    this.setResources(RES_FRIEND_HOME);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    const html = ui.htmlCount.style;
    html.fontSize = 18;
    html.color = '#000000';
    html.bold = true;
    html.align = 'center';
    html.valign = 'middle';
    html.leading = 5;
    html.wordWrap = false;
    html.width = 400;
  }

  override open(): void {
    const events = EventCenter.getInstance();
    events.on(EventId.HANDSEL_UPDATE_EVENT, this, this.onGiven);
    events.on(EventId.UpdateFriendInfo, this, this.refresh);
    this.refresh();
  }

  override close(): void {
    EventCenter.getInstance().offAllCaller(this);
  }

  private cells(): ItemHandsel[] {
    const ui = this.view!;
    return [ui.pGift1, ui.pGift2, ui.pGift3, ui.pGift4, ui.pGift5];
  }

  private refresh(): void {
    if (!this.view) return;
    const cells = this.cells();
    // Hiding comes first so that a shorter list leaves no cell of the previous draw on show: with
    // three gifts, cells four and five stay hidden.
    for (const c of cells) c.visible = false;
    this.rows = [...this.controller.getModel().getGifts().values()].sort((a, b) => a.id - b.id);
    this.rows.slice(0, cells.length).forEach((row, i) => {
      cells[i].visible = true;
      cells[i].setItemData(row);
    });
    this.drawCount();
  }

  private drawCount(): void {
    const ui = this.view;
    if (!ui) return;
    const max = this.controller.getModel().getHandselMaxCount();
    // With a maximum of 3 and 1 gift given, 2 are left; 5 given would yield -2, which is shown as
    // 0. Without a visited friend nothing counts as given.
    const left = Math.max(0, max - (this.controller.getVisitedFriend()?.gift ?? 0));
    const s = StringUtil.getInstance();
    ui.htmlCount.innerHTML = s.getStringFormat(COUNT_TEXT, s.getRedHtml(max), s.getRedHtml(left));
  }

  private onGiven(giftId: unknown): void {
    const index = this.rows.findIndex((r) => r.id === Number(giftId));
    if (index < 0) {
      getPage().console.log('gift choice has no gift', giftId);
      return;
    }
    // A gift past the fifth row has no cell, so the optional call skips it and the count is still
    // redrawn.
    this.cells()[index]?.refreshData();
    this.drawCount();
  }

  private onClose(): void {
    EventCenter.getInstance().offAllCaller(this);
    ViewManager.getInstance().closeView(this);
  }
}
