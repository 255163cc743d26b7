/*
 * Shows the three shop pages behind a tab strip and keeps their red dots current. initUI attaches
 * the listeners and hides the home UI, open fills all three pages and restores the last tab, and
 * close detaches the listeners, saves the tab and brings the home UI back. The page index lives in
 * the controller's model, so it outlasts the view.
 */
import { Event, Handler, Tween, type Node } from '../../../../engine';
import { BaseView } from '../../../core/BaseView';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { ScreenAdapter } from '../../../core/ScreenAdapter';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { DecorationUI } from '../../../../ui/skin/DecorationUI';
import type { DecorationController } from '../DecorationController';

/** The panel slides out left while the view fades. */
export const SLIDE_OUT_MS = 400;

/** The room shop: bedroom builds, study items and gifts of the stage, on three tabs with their red dots. */
export class DecorationView extends BaseView<DecorationUI> {
  constructor(
    layer: Node,
    private readonly controller: DecorationController,
  ) {
    super(layer);
    this.setViewClass(DecorationUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    ui.bgMask.on(Event.CLICK, this, this.onBtnClose);
    ui.tabMain.selectHandler = new Handler(this, this.onSelectTab);
    EventCenter.getInstance().on(EventId.RoomRed, this, this.updateRed);
    SdkManager.getInstance().getSdk().hideBanner();
    EventCenter.getInstance().event(EventId.HomeUIHide);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.updateRed();
    ui.boxRoom.init();
    ui.boxStudy.init();
    ui.boxGift.init();
    const tab = this.controller.getModel().getPageIndex();
    ui.tabMain.selectedIndex = tab;
    // Set directly as well, so the right page shows even if the tab strip does not call its
    // handler for an unchanged index.
    ui.vsMain.selectedIndex = tab;
  }

  updateRed(): void {
    const ui = this.view;
    if (!ui) return;
    const m = this.controller.getModel();
    ui.roomRed.visible = m.getRoomRed();
    ui.studyRed.visible = m.getStudyRed();
    ui.giftRed.visible = m.getGiftRed();
  }

  onSelectTab(index: number): void {
    const ui = this.view;
    // Switching tabs loads nothing, since open has already filled every page.
    if (ui) ui.vsMain.selectedIndex = index;
  }

  onBtnClose(): void {
    const ui = this.view;
    if (!ui || !ViewManager.getInstance().isShow(ViewId.Decoration)) return;
    // The close below does not wait for this tween; both start together. On a screen 750 wide the
    // panel heads for x = -375.
    Tween.to(ui.spAni, { x: -ScreenAdapter.ins.screenWidth / 2 }, SLIDE_OUT_MS, 'backIn');
    ViewManager.getInstance().close(ViewId.Decoration);
  }

  override close(): void {
    const ui = this.view;
    EventCenter.getInstance().off(EventId.RoomRed, this, this.updateRed);
    if (ui) {
      ui.btnClose.off(Event.CLICK, this, this.onBtnClose);
      ui.bgMask.off(Event.CLICK, this, this.onBtnClose);
      ui.tabMain.selectHandler = null;
      // An index of -1, meaning no page selected, is saved as 0, so the next open gets a usable
      // tab.
      this.controller.getModel().setPageIndex(Math.max(0, ui.vsMain.selectedIndex));
    }
    EventCenter.getInstance().event(EventId.HomeUIShow);
  }
}
