import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import type { TrashItemInfo } from './TrashItemInfo';

const changed = () => EventCenter.getInstance().event(EventId.RefreshTrashItem);

/** The items the sweeping robot found and the player still holds, in the server's order. */
export class TrashModel extends BaseModel {
  private trashItemData: TrashItemInfo[] = [];

  getTrashItemData(): readonly TrashItemInfo[] {
    return this.trashItemData;
  }

  /** Replaces the list. */
  setTrashItemData(data: readonly TrashItemInfo[]): void {
    this.trashItemData = [...data];
    changed();
  }

  /** Appends a find. */
  updateTrashItem(item: TrashItemInfo, notify = true): void {
    this.trashItemData.push(item);
    if (notify) changed();
  }

  /** Drops the first find with that id; tells only when one was there. */
  removeTrashItem(id: number): void {
    const at = this.trashItemData.findIndex((f) => f.id === id);
    if (at < 0) return;
    this.trashItemData.splice(at, 1);
    changed();
  }

  removeAllTrashItem(): void {
    this.trashItemData = [];
    changed();
  }

  override reset(): void {
    this.trashItemData = [];
  }
}
