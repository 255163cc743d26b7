/*
 * Runs the two-page collection album with its counters and the dot on the card tab. Handlers are
 * attached when the UI is set up, then opening chooses the tab and fills both pages, whichever is
 * visible. The dot is redrawn from the model's list of new cards whenever the IllustrationRed
 * event fires. Closing undoes what the setup attached and hides the banner again.
 */
import { Event, Handler, type Node } from '../../../../engine';
import { CardType } from '../../../../protocol/rules/battle/CardType';
import { IllustrationUI } from '../../../../ui/skin/IllustrationUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { RES_ILLUSTRATION } from '../../../core/res/ResList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { SdkManager } from '../../../platform/SdkManager';
import { AlbumLinks } from '../AlbumLinks';
import type { CardController } from '../CardController';
import { IllustrationTab } from '../IllustrationTab';


/**
 * The collection album: the card tab lists every normal card by attribute,
 * the photo tab every photo of the illustration table. Both pages are filled
 * at every opening; showing the card tab takes every new-card mark away.
 */
export class IllustrationView extends BaseView<IllustrationUI> {
  /**
   * Written by both open and onTab, and limited to the two known tabs in each.
   */
  private tab = IllustrationTab.Card;

  constructor(
    layer: Node,
    private readonly controller: CardController,
  ) {
    super(layer);
    this.setViewClass(IllustrationUI);
    this.setResources(RES_ILLUSTRATION);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnClose.on(Event.CLICK, this, this.onClose);
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    // Must be in place before open sets the selected index, because that change is what shows the
    // right page.
    ui.tabMain.selectHandler = new Handler(this, this.onTab);
    EventCenter.getInstance().on(EventId.IllustrationRed, this, this.drawCardRed);
    SdkManager.getInstance().getSdk().showBanner();
  }

  /** (tab = `IllustrationTab.Card`) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    // A missing or unknown argument ends up on the card tab, since only the value of OutStory is
    // accepted as the other one.
    this.tab = Number(args[0]) === IllustrationTab.OutStory ? IllustrationTab.OutStory : IllustrationTab.Card;
    // Selecting runs the tab handler when the selection changes; the same tab again still shows its page.
    if (ui.tabMain.selectedIndex === this.tab) this.onTab(this.tab);
    else ui.tabMain.selectedIndex = this.tab;
    // Comes after the tab is chosen: on the card tab the marks are cleared by then, so the cells
    // and the dot are drawn without them. On the photo tab they are still there and light the dot.
    this.fillCards();
    this.fillPhotos();
  }

  override close(): void {
    const ui = this.view;
    // The listener and the banner are dealt with before the check for a view, so both go even if
    // there is none.
    EventCenter.getInstance().off(EventId.IllustrationRed, this, this.drawCardRed);
    SdkManager.getInstance().getSdk().hideBanner();
    if (!ui) return;
    ui.btnClose.off(Event.CLICK, this, this.onClose);
    ui.bgMask.off(Event.CLICK, this, this.onClose);
    ui.tabMain.selectHandler = null;
  }

  getTab(): IllustrationTab {
    return this.tab;
  }

  /**
   * Relies on open having checked the view. With no card rows it returns early and leaves the
   * counters and the page as they are.
   */
  private fillCards(): void {
    const ui = this.view!;
    const rows = this.controller.getModel().getNormalCardCfgs();
    if (rows.length === 0) return;
    this.drawCardRed();
    ui.fontAll.value = rows.length;
    // Counts different cards, not copies, and leaves out records with num 0: card 4 with one copy
    // and card 5 with none make 1.
    ui.fontNow.value = this.controller.getModel()
      .getCardInfosByType(CardType.Normal)
      .filter((c) => c.num > 0).length;
    ui.viewCard.init();
  }

  private fillPhotos(): void {
    const ui = this.view!;
    // The total is the number of table rows, while the held count is asked through AlbumLinks,
    // which must be wired by then.
    const rows = ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ILLUSTRATION_TYPE);
    if (!rows || rows.length === 0) return;
    ui.fontOutAll.value = rows.length;
    ui.fontOutNow.value = AlbumLinks.get().heldPhotoCount();
    ui.viewStory.init();
  }

  private drawCardRed(): void {
    const ui = this.view;
    // The event may arrive while there is no view, hence the check.
    if (ui) ui.imgCardRed.visible = this.controller.getModel().getIllustrationNum().length > 0;
  }

  /**
   * Runs on a tap, on a change of the selected index, and directly from open when the tab is
   * already selected. Exactly one page is visible afterwards.
   */
  private onTab(index: number): void {
    const ui = this.view;
    if (!ui) return;
    this.tab = index === IllustrationTab.OutStory ? IllustrationTab.OutStory : IllustrationTab.Card;
    ui.viewCard.visible = this.tab === IllustrationTab.Card;
    ui.viewStory.visible = this.tab === IllustrationTab.OutStory;
    // Clears the marks of all normal cards at once, not just those of the attribute on show.
    if (this.tab === IllustrationTab.Card) this.controller.getModel().clearIllustrationNum();
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Illustration);
  }
}
