/*
 * Runs the rankings screen: `open` builds the tabs for the host and selects the first one, and
 * each selection shows either the host's friend viewer or the RankBox page. The two share one
 * area, so showing one hides the other. The friend ranking is drawn by the host, which this view
 * steers by messages; the other lists come through RankBox. The gift count lives in the model and
 * is copied to the label on selecting Friend and on the update event.
 */
import { Event, Handler, OpenDataView, type Node } from '../../../../engine';
import { RankUI } from '../../../../ui/skin/RankUI';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { RES_RANK } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import type { RankController } from '../RankController';
import { RankType } from '../RankType';
import type { RankTab, RankTabItem } from '../runtime/RankTabItem';

export const TIP_NO_PACKS = '暂无礼包，快快叫朋友送你礼包吧！';
const TABS: Record<number, RankTab> = {
  [RankType.Friend]: { type: RankType.Friend, icon: 'rank/ph_img_03.png' },
  [RankType.World]: { type: RankType.World, icon: 'rank/ph_img_02.png' },
  [RankType.Collect]: { type: RankType.Collect, icon: 'rank/ph_img_08.png' },
  [RankType.Clothes]: { type: RankType.Clothes, icon: 'rank/ph_img_10.png' },
};
const GIFT_LIBRARY = '2.7.7';
const HIGH_BUTTON_LIBRARY = '2.9.0';
const VIEWER_W = 712;
const VIEWER_H = 1136;

const sdk = () => SdkManager.getInstance();

/**
 * The rankings: Friend (the host's open-data viewer, on hosts that have it,
 * with WeChat's receive button for friends' gift packs), World, Collect and
 * Clothes, each a page of up to 100 rows with the own row.
 */
export class RankView extends BaseView<RankUI> {
  private tabs: RankTab[] = [];
  /**
   * Index into `tabs`, not a RankType: without the Friend tab, index 0 is World.
   */
  private current = -1;
  /**
   * Whether the receive button may show, worked out anew when the Friend tab is selected.
   */
  private haveFriendGift = false;
  private viewer: OpenDataView | null = null;

  constructor(
    layer: Node,
    private readonly controller: RankController,
  ) {
    super(layer);
    this.setViewClass(RankUI);
    this.setResources(RES_RANK);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    // Hidden until the Friend tab has checked the host.
    ui.btnReceive.visible = false;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.btnReceive.on(Event.CLICK, this, this.onReceive);
    ui.listTab.renderHandler = new Handler(this, this.renderTab);
    ui.listTab.mouseHandler = new Handler(this, this.onTabMouse);
    EventCenter.getInstance().on(EventId.UpdateFriendGift, this, this.updateGiftNum);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    // −1 matches no tab, so none is drawn as selected before the first selection.
    this.current = -1;
    this.haveFriendGift = false;
    if (this.viewer) this.viewer.visible = false;
    ui.imgBg.visible = ui.rankBox.visible = ui.btnReceive.visible = false;
    this.tabs = [];
    // Must come before the others: the first tab is the one opened, so hosts with a friend ranking
    // start on Friend and the rest on World.
    if (sdk().getSdk().haveFriendRank) this.tabs.push(TABS[RankType.Friend]);
    this.tabs.push(TABS[RankType.World], TABS[RankType.Collect], TABS[RankType.Clothes]);
    ui.listTab.array = this.tabs;
    this.selectTab(0);
  }

  /**
   * Clears the host's drawing while the viewer is still at hand, then drops listeners and handlers
   * so nothing calls back into a closed screen. With `viewer` null, the next Friend selection
   * builds a new one.
   */
  override close(): void {
    if (sdk().getSdk().haveFriendRank) this.viewer?.postMessage({ type: 'Clear' });
    EventCenter.getInstance().offAllCaller(this);
    const ui = this.view;
    if (ui) {
      ui.listTab.renderHandler = null;
      ui.listTab.mouseHandler = null;
    }
    this.viewer = null;
  }

  getTabs(): readonly RankTab[] {
    return this.tabs;
  }

  private renderTab(cell: RankTabItem, index: number): void {
    cell.init(index === this.current, this.tabs[index]);
  }

  private onTabMouse(e: Event, index: number): void {
    // The list reports other mouse events here too; a click on the open tab is ignored, so its
    // page is not loaded again.
    if (e.type === Event.CLICK && index !== this.current) this.selectTab(index);
  }

  private selectTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.type === RankType.Friend) this.onSelectFriend();
    else this.showNormalRank(tab.type);
    // Has to be set before the refresh, because renderTab compares each index with it to mark the
    // selected tab.
    this.current = index;
    this.view?.listTab.refresh();
  }

  private onSelectFriend(): void {
    const ui = this.view!;
    // Starts the read, and the next line shows the count held now; a later answer reaches the
    // label through UpdateFriendGift.
    this.controller.getModel().updateUserInteractiveStorage();
    this.updateGiftNum();
    // Built on first use and then reused while the screen is open. Inserting it at the index of
    // `rankBox` puts it just beneath that page, in the same place.
    if (!this.viewer) {
      this.viewer = new OpenDataView();
      this.viewer.size(VIEWER_W, VIEWER_H);
      this.viewer.pos(ui.rankBox.x, ui.rankBox.y);
      ui.MIDDLE_CENTER.addChildAt(this.viewer, ui.MIDDLE_CENTER.getChildIndex(ui.rankBox));
    }
    this.viewer.postMessage({ type: 'FriendRank', openid: sdk().getSdk().openid });
    const host = sdk().getSdk();
    // The same condition the model sets for reading the count, so the button does not appear where
    // no count can be read.
    this.haveFriendGift = sdk().sdkName === PlatformName.WEIXIN && host.isNewVersion(GIFT_LIBRARY);
    // With library 2.8.0 the button goes to y 488, with 2.9.0 to y 128.
    if (this.haveFriendGift) ui.btnReceive.pos(240, host.isNewVersion(HIGH_BUTTON_LIBRARY) ? 128 : 488);
    this.viewer.visible = true;
    ui.rankBox.visible = ui.imgBg.visible = false;
    ui.btnReceive.visible = this.haveFriendGift;
  }

  private showNormalRank(type: RankType): void {
    const ui = this.view!;
    // Fills the page or asks for its list before the page is made visible; until a list is there,
    // its rows stay hidden.
    ui.rankBox.init(type);
    if (this.viewer) this.viewer.visible = false;
    ui.imgBg.visible = ui.rankBox.visible = true;
    ui.btnReceive.visible = false;
    // Tells the host to clear the friend list, now hidden; nothing is sent if Friend was never
    // opened.
    if (sdk().getSdk().haveFriendRank) this.viewer?.postMessage({ type: 'Clear' });
  }

  /**
   * Also runs from the event, whichever tab is open; it changes the label and dot but not the
   * button's visibility.
   */
  private updateGiftNum(): void {
    const ui = this.view;
    if (!ui) return;
    const n = this.controller.getModel().getFriendGiftNum();
    ui.labNum.text = 'x' + n;
    ui.redTips.visible = n > 0;
  }

  /**
   * Claims the whole held count at once; with 0 packs the player sees a tip and no claim is made.
   */
  private onReceive(): void {
    const n = this.controller.getModel().getFriendGiftNum();
    if (n > 0) this.controller.getFriendReward(n);
    else GameUtils.Ins.flyTips(TIP_NO_PACKS);
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Rank);
  }
}
