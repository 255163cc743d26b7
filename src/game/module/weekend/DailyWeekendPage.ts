/*
 * Builds the list of sub-tabs and creates the page behind each one when it is first picked. The
 * entries array is the shared state: the tab list draws from it, and its isInit flags record which
 * pages exist. A pick comes back through the cell's onPick to onSelect, which redraws the tabs and
 * shows one page while hiding its siblings. The render handler has to be set before the list
 * receives its array.
 */
import { Handler, type Node } from '../../../engine';
import { DailyWeekendUI } from '../../../ui/skin/DailyWeekendUI';
import { LoadingMask } from '../../core/LoadingMask';
import { redrawList } from '../../core/redrawList';
import { RES_WEEKEND } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { SdkManager } from '../../platform/SdkManager';
import type { WeekendTabItem } from './runtime/WeekendTabItem';
import { WeekendController } from './WeekendController';
import type { WeekendPageEntry } from './WeekendPageEntry';
import { WeekendTab } from './WeekendTab';
import { WeekendChipPage } from './view/WeekendChipPage';
import { WeekendClothesPage } from './view/WeekendClothesPage';
import { WeekendExchangePage } from './view/WeekendExchangePage';

/** The weekend tab of the Daily hub: a row of sub-tabs over the exchange, clothes and puzzle pages. */
export class DailyWeekendPage extends DailyWeekendUI {
  private entries: WeekendPageEntry[] = [];
  private curTab: WeekendTab = WeekendTab.None;

  init(): void {
    LoadingMask.getInstance().hideLoading();
    this.listTab.renderHandler = new Handler(this, this.renderTab);
    WeekendController.getInstance().getModel().setTodayFirstRedComplete();
    this.listTab.visible = false;
    const entries: WeekendPageEntry[] = [{ type: WeekendTab.Exchange, iconUrl: 'weekend/zmhd_img_11.png', view: WeekendExchangePage, isInit: false }];
    // Without invite support in the SDK there is no clothes tab, leaving two entries instead of
    // three.
    if (SdkManager.getInstance().getSdk().haveInvite) entries.push({ type: WeekendTab.Clothes, iconUrl: 'weekend/zmhd_img_10.png', view: WeekendClothesPage, isInit: false });
    entries.push({ type: WeekendTab.Chip, iconUrl: 'weekend/zmhd_img_09.png', view: WeekendChipPage, isInit: false });
    this.entries = entries;
    this.listTab.repeatX = entries.length;
    this.listTab.array = entries;
    this.listTab.visible = true;
    this.onSelect(entries[0].type);
  }

  get tabs(): readonly WeekendPageEntry[] {
    return this.entries;
  }

  get currentTab(): WeekendTab {
    return this.curTab;
  }

  /**
   * An unknown type changes nothing. A known one builds its page at most once, and later picks
   * only switch visibility.
   */
  onSelect(type: WeekendTab): void {
    const e = this.entries.find((x) => x.type === type);
    if (!e) return;
    if (!e.isInit) {
      e.isInit = true;
      const page = new e.view();
      page.name = 'item' + type;
      this.vsMain.addChild(page);
      page.init();
      LoadingMask.getInstance().hideLoading();
    }
    // Must be set before the redraw, since renderTab compares each entry with it to mark the
    // selected tab.
    this.curTab = type;
    redrawList(this.listTab);
    // Pages are matched by name, so one added without the 'item' prefix and its type would stay
    // hidden.
    for (const child of this.vsMain.children) child.visible = child.name === 'item' + type;
  }

  private renderTab(cell: Node, index: number): void {
    const item = cell as WeekendTabItem;
    const e = this.entries[index];
    item.onPick = (type) => this.onSelect(type);
    item.init(!!e && e.type === this.curTab, e ?? null);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.Daily);
  }

  override destroy(destroyChildren = true): void {
    // Releases the activity's resources together with the page.
    ResourceLoader.getInstance().clearRes(RES_WEEKEND);
    this.entries = [];
    this.listTab.renderHandler = null;
    super.destroy(destroyChildren);
  }
}
