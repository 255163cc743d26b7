import { TurnItemUI } from '../../../../ui/skin/TurnItemUI';
import type { TurntableItem } from '../TurntableItem';
import { TurnCell } from './TurnCell';

/** A prize cell of the wheel, rotated to its sector by the wheel view. */
export class TurnItem extends TurnItemUI {
  readonly cell = new TurnCell(this, 'wheel', { x: 61, y: 71 });

  init(item: TurntableItem): void {
    this.cell.init(item);
  }
}
