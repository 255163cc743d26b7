/*
 * Shows the photo page as a row of kind tabs above a list of photos. A tab click goes through
 * `selectTab`, which picks the rows by the tab's kind and hands them to the list, whose cells draw
 * themselves in `OutPhoto.init`. An event for a new photo redraws the cells without changing the
 * rows or the tab.
 */
import { Handler, type Button, type Image, type Node } from '../../../../engine';
import { IllustrationPhotoUI } from '../../../../ui/skin/IllustrationPhotoUI';
import { ConfigManager, type ConfigRow } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AlbumLinks } from '../AlbumLinks';
import type { OutPhoto } from './OutPhoto';
import { PHOTO_KIND_HOLIDAY, PHOTO_KIND_WEEKEND } from './OutPhoto';

/** The kind tabs of the photo page: all photos, the six stages, holiday and weekend photos. */
export const PHOTO_TABS: readonly { kind: number; image: string }[] = [
  { kind: 0, image: 'illustration/state_0.png' },
  ...[1, 2, 3, 4, 5, 6].map((s) => ({ kind: s, image: `illustration/state_${s}.png` })),
  { kind: PHOTO_KIND_HOLIDAY, image: `illustration/state_${PHOTO_KIND_HOLIDAY}.png` },
  { kind: PHOTO_KIND_WEEKEND, image: `illustration/state_${PHOTO_KIND_WEEKEND}.png` },
];

/** The photo page of the album: every photo of the illustration table, or those of one kind. */
export class IllustrationPhoto extends IllustrationPhotoUI {
  /**
   * An index into `PHOTO_TABS`, not a kind: index 7 is the holiday tab, whose kind is 101.
   */
  private tab = 0;

  constructor() {
    super();
    this.listTab.renderHandler = new Handler(this, this.renderTab);
    this.listTab.mouseHandler = new Handler(this, this.onTabMouse);
    this.listPhoto.renderHandler = new Handler(this, this.renderPhoto);
    // A new circle-of-friends photo redraws every cell.
    EventCenter.getInstance().on(EventId.RefreshPhoto, this, this.redraw);
  }

  /** Starts on the tab of all photos. */
  init(): void {
    // No tab has index -1, so the first tab is loaded even if it was the current one.
    this.tab = -1;
    this.selectTab(0);
  }

  getTab(): number {
    return this.tab;
  }

  selectTab(index: number): void {
    const tab = PHOTO_TABS[index];
    if (index === this.tab || !tab) return;
    this.tab = index;
    this.listTab.array = PHOTO_TABS.slice();
    this.listTab.refresh();
    // Kind 0 takes the whole illustration table; other kinds are answered through `AlbumLinks`.
    const rows = tab.kind === 0 ? ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ILLUSTRATION_TYPE) : AlbumLinks.get().photosOfKind(tab.kind);
    // A kind without photos keeps what the list showed.
    if (!rows || rows.length === 0) return;
    // The list gets a copy, so changes to its array do not reach the configuration rows.
    this.listPhoto.array = rows.slice();
    this.listPhoto.refresh();
    // Without this a short kind could open at the scroll position of a longer one.
    this.listPhoto.scrollTo(0);
  }

  redraw(): void {
    // Rendering calls `init` on the cells again, which looks up anew whether each photo is
    // unlocked.
    this.listPhoto.refresh();
  }

  private renderTab(cell: Node, index: number): void {
    const btn = cell.getChildByName('btnState') as Button | null;
    const img = cell.getChildByName('imgState') as Image | null;
    const flag = cell.getChildByName('imgFlag') as Image | null;
    if (btn) btn.selected = index === this.tab;
    if (img) img.skin = PHOTO_TABS[index]?.image ?? '';
    if (flag) flag.visible = false;
  }

  private onTabMouse(e: { type: string }, index: number): void {
    if (e.type === 'click') this.selectTab(index);
  }

  private renderPhoto(cell: OutPhoto, index: number): void {
    cell.init(this.listPhoto.array[index] as ConfigRow | undefined);
  }

  override destroy(destroyChildren = true): void {
    // The event centre would otherwise keep calling `redraw` on a destroyed page.
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
