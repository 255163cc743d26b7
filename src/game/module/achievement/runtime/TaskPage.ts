import { Handler, type List, type Node } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import type { EventId } from '../../../core/EventId';
import { sortByTaskState } from '../TaskStateOrder';
import type { TaskState } from '../TaskState';

/**
 * What the three tab pages share: the model's list, sorted in place into
 * display order (so later scans of the model see the order shown), one row
 * per entry, and a rebuild on the page's refresh event from creation to
 * destruction.
 */
export class TaskPage<T extends { state: TaskState }> {
  private entries: T[] = [];

  constructor(
    private readonly list: List,
    private readonly owner: object,
    refresh: EventId,
    rebuild: () => void,
  ) {
    list.renderHandler = new Handler(this, this.render);
    EventCenter.getInstance().on(refresh, owner, rebuild);
  }

  show(entries: T[]): void {
    this.entries = sortByTaskState(entries);
    this.list.array = this.entries;
    this.list.refresh();
  }

  dispose(): void {
    EventCenter.getInstance().offAllCaller(this.owner);
  }

  private render(cell: Node, index: number): void {
    const e = this.entries[index];
    if (e) (cell as unknown as { init(entry: T): void }).init(e);
  }
}
