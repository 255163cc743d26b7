import type { Rect } from './Texture';

/**
 * The area of a node that takes pointer input, in the node's own coordinates:
 * `hit` takes input, `unHit` is a cut-out inside it through which input
 * passes to whatever lies beneath (a tutorial mask with a hole, say).
 */
export class HitArea {
  constructor(
    public hit: Rect | null = null,
    public unHit: Rect | null = null,
  ) {}

  contains(x: number, y: number): boolean {
    return !!this.hit && rectContains(this.hit, x, y) && !(this.unHit && rectContains(this.unHit, x, y));
  }
}

/** Half-open on the far edges, so adjacent rectangles never both take a point. */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height;
}
