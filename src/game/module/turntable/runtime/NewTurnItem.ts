import { NewTurnItemUI } from '../../../../ui/skin/NewTurnItemUI';
import type { TurntableItem } from '../TurntableItem';
import { TurnCell } from './TurnCell';

/** The cell frame while the light stands on it, and at rest; both as the grid's art gives them (at rest every cell looks lit). */
export const LIGHT_FRAME = 'turntableNew/zmhd_frame_10.png';
export const NORMAL_FRAME = 'turntableNew/zmhd_frame_11.png';

/** A prize cell of the treasure grid, with its light and its blink. */
export class NewTurnItem extends NewTurnItemUI {
  readonly cell = new TurnCell(this, 'grid', { x: 100, y: 66 });

  init(item: TurntableItem): void {
    this.cell.init(item);
  }

  showLight(): void {
    this.imgBg.skin = LIGHT_FRAME;
  }

  showNormal(): void {
    this.imgBg.skin = NORMAL_FRAME;
  }
}
