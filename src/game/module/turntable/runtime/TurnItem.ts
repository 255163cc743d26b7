import { TurnItemUI } from '../../../../ui/skin/TurnItemUI';
import type { TurntableItem } from '../TurntableItem';
import { TurnCell } from './TurnCell';

/** A prize cell of the wheel, rotated to its sector by the wheel view. */
export class TurnItem extends TurnItemUI {
  private readonly cell = new TurnCell(this, 'wheel', { x: 61, y: 71 });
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
}
