/*
 * Places the items in one row, each starting where the previous box ended plus `space`, and aligns
 * them across the set height or, without one, the tallest box.
 */
import type { Node } from '../display/Node';
import { LayoutBox, placedBox } from './LayoutBox';

/** Stacks children left to right; `align` "top", "middle" or "bottom" across. */
export class HBox extends LayoutBox {
  protected stack(items: Node[]): void {
    let x = 0;
    const boxes = items.map(placedBox);
    const height = this.heightSet ? this._height : boxes.reduce((m, b) => Math.max(m, b.h), 0);
    items.forEach((c, i) => {
      const b = boxes[i];
      // Subtracting the box's offset puts its edge, rather than the node's origin, at `x`.
      c.x = x - b.ox;
      // A box 20 high in a row of 40 gets 10 above it. Any other `align` value leaves the child's
      // `y` as it was.
      if (this.align === 'middle') c.y = (height - b.h) / 2 - b.oy;
      else if (this.align === 'bottom') c.y = height - b.h - b.oy;
      else if (this.align === 'top') c.y = -b.oy;
      x += b.w + this.space;
    });
  }
}
