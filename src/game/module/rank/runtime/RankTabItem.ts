import { RankTabItemUI } from '../../../../ui/skin/RankTabItemUI';

/** A tab of the rankings: its type and icon. */
export interface RankTab {
  type: number;
  icon: string;
}

/** One tab of the rankings screen. */
export class RankTabItem extends RankTabItemUI {
  init(selected: boolean, tab: RankTab | null | undefined): void {
    if (!tab) return;
    this.imgType.skin = tab.icon;
    this.btn.selected = selected;
  }
}
