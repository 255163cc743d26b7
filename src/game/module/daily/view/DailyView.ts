import { Event, Handler, type Node } from '../../../../engine';
import { DailyUI } from '../../../../ui/skin/DailyUI';
import { BaseView } from '../../../core/BaseView';
import { LoadingMask } from '../../../core/LoadingMask';
import { RES_DAILY, RES_FANS, RES_HOLIDAY, RES_INVITE, RES_WEEKEND } from '../../../core/res/ResList';
import { ResourceLoader } from '../../../core/res/ResourceLoader';
import { redrawList } from '../../../core/redrawList';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { ActivityController } from '../../activity/ActivityController';
import { ActivityOpenState } from '../../activity/ActivityOpenState';
import { DailyFansPage } from '../../fans/DailyFansPage';
import { FansController } from '../../fans/FansController';
import { DailyInvitePage } from '../../invite/DailyInvitePage';
import { DailyNoticePage } from '../../notice/DailyNoticePage';
import { DailyWeekendPage } from '../../weekend/DailyWeekendPage';
import { DailyPageRegistry } from '../DailyPageRegistry';
import type { DailyPage } from '../DailyPage';
import { DailyTab } from '../DailyTab';
import type { DailyTabEntry } from '../DailyTabEntry';
import type { DailyTabItem } from '../runtime/DailyTabItem';

/** Width of one tab button. */
export const TAB_WIDTH = 142;
/** The right edge of the tab row, in the page area's centre coordinates. */
const TAB_RIGHT = 360;

const entry = (type: DailyTab, textUrl: string, view: DailyTabEntry['view'], res: DailyTabEntry['res']): DailyTabEntry => ({ type, textUrl, view, res, isInit: false });

/** A current holiday activity that is not over and whose entry is due. */
function holidayDue(): boolean {
  const activities = ActivityController.getInstance().getModel();
  const id = activities.getCurActivity();
  return id !== undefined && activities.getActivityIsOpenByType(id) !== ActivityOpenState.Over && activities.getActivityBtnNeedShow(id);
}

/**
 * The Daily hub: a row of tabs over a page area. It offers the tabs that
 * apply now, builds each page on its first choice in an opening (after the
 * page's resources) and shows the current one; a click beside the page
 * closes it.
 */
export class DailyView extends BaseView<DailyUI> {
  readonly VIEW_FANS = entry(DailyTab.Fans, 'daily/hd_img_04.png', DailyFansPage, RES_FANS);
  readonly VIEW_INVITE = entry(DailyTab.Invite, 'daily/hd_img_02.png', DailyInvitePage, RES_INVITE);
  readonly VIEW_NOTICE = entry(DailyTab.Notice, 'daily/hd_img_01.png', DailyNoticePage, []);
  readonly VIEW_WEEKEND = entry(DailyTab.Weekend, 'daily/hd_img_03.png', DailyWeekendPage, RES_WEEKEND);
  /** The holiday puzzles' page, given by that feature at start-up; none until it is. */
  get VIEW_HOLIDAY(): DailyTabEntry | null {
    const page = DailyPageRegistry.get(DailyTab.Holiday);
    if (!page) return null;
    if (this.holiday?.view !== page) this.holiday = entry(DailyTab.Holiday, 'daily/hd_img_00.png', page, RES_HOLIDAY);
    return this.holiday;
  }

  private holiday: DailyTabEntry | null = null;

  private tabs: DailyTabEntry[] = [];
  private curTab: DailyTab = DailyTab.None;
  /** Counts the openings, so a page whose resources arrive after its hub closed is not built. */
  private opening = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(DailyUI);
    this.setResources(RES_DAILY);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view!;
    ui.bgMask.on(Event.CLICK, this, this.onClose);
    ui.listTab.renderHandler = new Handler(this, this.renderTab);
  }

  /** (tab?) */
  override open(...args: unknown[]): void {
    const ui = this.view;
    if (!ui) return;
    this.opening++;
    ui.listTab.visible = false;
    this.tabs = [];
    this.curTab = DailyTab.None;
    this.initTabs();
    const tab = args[0] as DailyTab | undefined;
    if (tab === undefined || tab === null) {
      if (this.tabs[0]) this.onSelectTab(this.tabs[0].type);
    } else {
      this.onSelectTab(Number(tab));
    }
  }

  get offeredTabs(): readonly DailyTabEntry[] {
    return this.tabs;
  }

  get currentTab(): DailyTab {
    return this.curTab;
  }

  private initTabs(): void {
    const ui = this.view!;
    const sdk = SdkManager.getInstance().getSdk();
    const add = (e: DailyTabEntry): void => {
      e.isInit = false;
      this.tabs.push(e);
    };
    if (sdk.sdkName === PlatformName.WEIXIN && FansController.getInstance().getModel().getFansIsOpenByType() !== ActivityOpenState.NotOpen) add(this.VIEW_FANS);
    const holiday = this.VIEW_HOLIDAY;
    if (holiday && holidayDue()) add(holiday);
    if (sdk.haveInvite) add(this.VIEW_INVITE);
    add(this.VIEW_NOTICE);
    const list = ui.listTab;
    // The buttons' gaps count too, or the last button would not fit.
    list.width = TAB_WIDTH * this.tabs.length + list.spaceX * Math.max(0, this.tabs.length - 1);
    list.x = TAB_RIGHT - list.width * list.scaleX;
    list.array = this.tabs;
    list.refresh();
    list.visible = true;
  }

  private renderTab(cell: Node, index: number): void {
    const item = cell as DailyTabItem;
    const e = this.tabs[index];
    item.onPick = (type) => this.onSelectTab(type);
    item.init(!!e && e.type === this.curTab, e ?? null);
  }

  onSelectTab(type: DailyTab): void {
    const e = this.tabs.find((t) => t.type === type);
    if (!e) return;
    if (e.isInit) {
      this.show(type);
      return;
    }
    e.isInit = true;
    if (e.res.length === 0) {
      this.build(e);
      return;
    }
    const opening = this.opening;
    LoadingMask.getInstance().showLoading();
    ResourceLoader.getInstance().load(e.res, () => {
      if (opening !== this.opening || !this.view || this.view.destroyed) {
        // The hub closed meanwhile: the page that would have freed them is never made.
        ResourceLoader.getInstance().clearRes(e.res);
        LoadingMask.getInstance().hideLoading();
        return;
      }
      this.build(e);
    });
  }

  private build(e: DailyTabEntry): void {
    const vs = this.view!.vsMain;
    const page: DailyPage = new e.view();
    page.name = 'item' + e.type;
    vs.addChild(page);
    vs.hitArea = page.hitArea;
    page.init();
    LoadingMask.getInstance().hideLoading();
    this.show(e.type);
  }

  private show(type: DailyTab): void {
    const ui = this.view!;
    this.curTab = type;
    // Redrawn in place: the tab button clicked is still running its handler.
    redrawList(ui.listTab);
    this.setSelect(type);
  }

  /** Exactly the page of the type is visible. */
  private setSelect(type: DailyTab): void {
    const vs = this.view!.vsMain;
    for (const child of vs.children) child.visible = child.name === 'item' + type;
    const page = vs.getChildByName('item' + type);
    if (page) vs.hitArea = page.hitArea;
  }

  private onClose(): void {
    ViewManager.getInstance().close(ViewId.Daily);
  }

  override close(): void {
    this.opening++;
    this.tabs = [];
    this.curTab = DailyTab.None;
    const ui = this.view;
    ui?.bgMask.off(Event.CLICK, this, this.onClose);
    if (ui) ui.listTab.renderHandler = null;
  }
}
