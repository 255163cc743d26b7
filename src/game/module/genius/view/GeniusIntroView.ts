/*
 * Shows the specialty catalogue, one tab for each kind, straight from the config table. open picks
 * the tab and calls updateInfoList, which filters the table's rows by kind and refills the entry
 * list; a tab click takes the same path. renderEntry then draws each row and gets its text from
 * introText. tabIndex links these steps, since it both blocks needless refills and remembers the
 * tab between openings.
 */
import { Event, Handler, type Box, type HTMLDivElement, type Image, type Node } from '../../../../engine';
import type { SpecialtyTypeRow } from '../../../../protocol/rules/genius/GeniusRules';
import { GeniusIntroUI } from '../../../../ui/skin/genius/GeniusIntroUI';
import { BaseView } from '../../../core/BaseView';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { roomRowOfStage } from '../../room/HomeRows';

/** The kinds shown as tabs, in order. */
export const GENIUS_KINDS: readonly number[] = [1, 2, 3, 4, 5];
/**
 * {0} takes the coloured stage name and {1} the coloured job text. The result is HTML, so it has
 * to go to an element that renders markup.
 */
export const INTRO_TEXT = '1.{0}起开放选择<br/>2.影响的职业：{1}';
const HIGHLIGHT = '#ff5e5f';

/** The first line's stage name: the room stage's name, empty where the stage has no room. */
export function introText(row: SpecialtyTypeRow): string {
  const text = StringUtil.getInstance();
  const stage = roomRowOfStage(Number(row.stage_id));
  const name = stage ? text.colorHtml(HIGHLIGHT, String(stage.stage_name ?? '')) : '';
  return text.getStringFormat(INTRO_TEXT, name, text.colorHtml(HIGHLIGHT, String(row.job_desc ?? '')));
}

/** The catalogue of every specialty by kind, with its opening stage and the jobs it influences. It reopens on the tab last shown. */
export class GeniusIntroView extends BaseView<GeniusIntroUI> {
  /**
   * Index into GENIUS_KINDS, not the kind itself: index 0 is kind 1. It is -1 while no tab has
   * been shown.
   */
  tabIndex = -1;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(GeniusIntroUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.listTab.renderHandler = new Handler(this, this.renderTab);
    ui.listTab.mouseHandler = new Handler(this, this.onTabMouse);
    ui.listInfo.renderHandler = new Handler(this, this.renderEntry);
    ui.btnClose.on(Event.CLICK, this, this.onBtnClose);
    // A copy, so the list does not hold the shared constant.
    ui.listTab.array = GENIUS_KINDS.slice();
  }

  override open(): void {
    const index = this.tabIndex < 0 ? 0 : this.tabIndex;
    // updateInfoList ignores the current tab, so the index is reset to force a refill. The first
    // opening goes from -1 to tab 0; after leaving on tab 3, it shows 3 again.
    this.tabIndex = -1;
    this.updateInfoList(index);
  }

  /** Shows the tab's entries; the current tab again does nothing, and a kind without rows keeps the list as it was. */
  updateInfoList(index: number): void {
    const ui = this.view;
    if (!ui || index === this.tabIndex) return;
    this.tabIndex = index;
    const kind = GENIUS_KINDS[index];
    const rows = (ConfigManager.getInstance().getDataByName<SpecialtyTypeRow[]>(ConfigTable.SPECIALTY_TYPE) ?? []).filter((r) => Number(r.type) === kind);
    // tabIndex has already moved by now, so choosing the same empty kind again stops at the first
    // check.
    if (rows.length === 0) return;
    ui.listInfo.array = rows;
    ui.listInfo.refresh();
  }

  private renderTab(cell: Box, index: number): void {
    const kind = GENIUS_KINDS[index];
    (cell.getChildByName('imgTypeBg') as Image).skin = 'genius/type_btn_' + kind + '.png';
    (cell.getChildByName('imgType') as Image).skin = 'genius/type_' + kind + '.png';
  }

  private onTabMouse(e: Event, index: number): void {
    // The handler filters by event type, so only a full click switches tabs.
    if (e.type === Event.CLICK) this.updateInfoList(index);
  }

  private renderEntry(cell: Box, index: number): void {
    const row = this.view?.listInfo.array[index] as SpecialtyTypeRow | undefined;
    if (!row) return;
    (cell.getChildByName('imgIconTxt') as Image).skin = 'genius/' + row.name_img;
    (cell.getChildByName('imgIcon') as Image).skin = 'geniusIcon/' + row.icon;
    const html = cell.getChildByName('htmlContent') as HTMLDivElement;
    html.style.wordWrap = true;
    html.style.valign = 'middle';
    html.innerHTML = introText(row);
  }

  onBtnClose(): void {
    ViewManager.getInstance().close(ViewId.GeniusIntro);
  }

  override close(): void {
    // tabIndex is left untouched here, which lets the next open return to the same tab.
    this.view?.btnClose.off(Event.CLICK, this, this.onBtnClose);
  }
}
