import { getPage, Handler, timer, type List, type Node } from '../../../../engine';
import { DecorationController } from '../DecorationController';
import type { DecorationTab } from '../DecorationTab';

/**
 * What the three shop pages share: a list of rows made from groups of table
 * rows, its scroll position restored from the model once laid out and
 * stored back when the page is destroyed.
 */
export class DecorationPage<G> {
  groups: G[] = [];

  constructor(
    private readonly list: List,
    private readonly tab: DecorationTab,
    private readonly owner: string,
  ) {
    list.renderHandler = new Handler(this, this.render);
  }

  /** Shows the groups; `null` (the table missing) leaves the page empty with a log line. */
  show(groups: G[] | null): void {
    if (!groups) {
      getPage().console.log('data error: ' + this.owner);
      this.groups = [];
    } else {
      this.groups = groups;
    }
    this.list.array = this.groups;
    this.list.refresh();
    timer.callLater(this, this.restoreScroll);
  }

  restoreScroll(): void {
    const bar = this.list.scrollBar;
    const value = DecorationController.getInstance().getModel().getPageValue(this.tab) ?? 0;
    if (bar) bar.value = Math.min(value, bar.max);
  }

  storeScroll(): void {
    timer.clear(this, this.restoreScroll);
    const bar = this.list.scrollBar;
    if (bar) DecorationController.getInstance().getModel().setPageValue(this.tab, bar.value);
  }

  private render(cell: Node, index: number): void {
    const g = this.groups[index];
    if (g) (cell as unknown as { init(group: G): void }).init(g);
  }
}
