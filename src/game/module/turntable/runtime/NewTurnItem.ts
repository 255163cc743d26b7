import { NewTurnItemUI } from '../../../../ui/skin/NewTurnItemUI';
import type { TurntableItem } from '../TurntableItem';
import { TurnCell } from './TurnCell';

/** The cell frame while the light stands on it, and at rest; both as the grid's art gives them (at rest every cell looks lit). */
export const LIGHT_FRAME = 'turntableNew/zmhd_frame_10.png';
export const NORMAL_FRAME = 'turntableNew/zmhd_frame_11.png';

/** A prize cell of the treasure grid, with its light and its blink. */
export class NewTurnItem extends NewTurnItemUI {
  private readonly cell = new TurnCell(this, 'grid', { x: 100, y: 66 });
  item: TurntableItem | null = null;

  init(item: TurntableItem): void {
    this.item = item;
    this.cell.init(item);
  }

  showIcon(skin: string, x?: number, y?: number, scale?: number): void {
    this.cell.showIcon(skin, x, y, scale);
  }

  hideIcon(): void {
    this.cell.hideIcon();
  }

  showFont(amount: number): void {
    this.cell.showFont(amount);
  }

  hideFont(): void {
    this.cell.hideFont();
  }

  showCard(cardId: number): void {
    this.cell.showCard(cardId);
  }

  hideCard(): void {
    this.cell.hideCard();
  }

  showLight(): void {
    this.imgBg.skin = LIGHT_FRAME;
  }

  showNormal(): void {
    this.imgBg.skin = NORMAL_FRAME;
  }
}
