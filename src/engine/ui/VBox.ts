/*
 * Places children in a column and aligns them across the set width or, without one, the widest
 * child's.
 */
import type { Node } from '../display/Node';
import { LayoutBox, placedBox } from './LayoutBox';

/** Stacks children top to bottom; `align` "left", "center" or "right" across. */
export class VBox extends LayoutBox {
  protected stack(items: Node[]): void {
    let y = 0;
    const boxes = items.map(placedBox);
    const width = this.widthSet ? this._width : boxes.reduce((m, b) => Math.max(m, b.w), 0);
    items.forEach((c, i) => {
      const b = boxes[i];
      c.y = y - b.oy;
      if (this.align === 'center') c.x = (width - b.w) / 2 - b.ox;
      else if (this.align === 'right') c.x = width - b.w - b.ox;
      else if (this.align === 'left') c.x = -b.ox;
      // With `space` 5, a first box 20 high puts the second at 25.
      y += b.h + this.space;
    });
  }
}
