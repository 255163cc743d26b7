import type { Node } from '../display/Node';

/**
 * The topmost node under a point given in the coordinates of `root`'s
 * parent (stage pixels for the stage), or null.
 *
 * Per node: invisible or mouse-disabled branches take nothing; a mask limits
 * the branch to the mask's drawn shape; `hitTestPrior` tests the node's own
 * area first and skips its children when the point is outside; children are
 * tried from the top of the drawing order (highest zOrder) down; then the
 * node's own area takes the point unless it is `mouseThrough`.
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  return hitNode(root, x, y, true);
}

function hitNode(node: Node, px: number, py: number, isRoot: boolean): Node | null {
  if (!node.visible || !node.mouseEnabled) return null;
  const inv = node.getInverseMatrix();
  if (!inv) return null;
  const x = inv.a * px + inv.c * py + inv.tx;
  const y = inv.b * px + inv.d * py + inv.ty;
  if (!isRoot && !node.reachContains(x, y)) return null;
  const mask = node.mask;
  if (mask && !drawnAt(mask, x, y)) return null;
  let selfChecked = false;
  let selfHit = false;
  if (node.hitTestPrior) {
    selfHit = node.hitSelf(x, y);
    selfChecked = true;
    if (!selfHit) return null;
  }
  const order = node.drawOrder;
  for (let i = order.length - 1; i >= 0; i--) {
    const child = order[i];
    if (!child.visible || !child.reachInParentContains(x, y)) continue;
    const hit = hitNode(child, x, y, false);
    if (hit) return hit;
  }
  if (node.mouseThrough) return null;
  return (selfChecked ? selfHit : node.hitSelf(x, y)) ? node : null;
}

/** Whether a point in the parent's coordinates lies on what `node` (or anything visible under it) covers. */
function drawnAt(node: Node, px: number, py: number): boolean {
  if (!node.visible) return false;
  const inv = node.getInverseMatrix();
  if (!inv) return false;
  const x = inv.a * px + inv.c * py + inv.tx;
  const y = inv.b * px + inv.d * py + inv.ty;
  if (!node.reachContains(x, y)) return false;
  if (node.hitSelf(x, y)) return true;
  for (const c of node.children) if (drawnAt(c, x, y)) return true;
  return false;
}
