import type { Node } from '..';
import type { LayoutNode } from './LayoutData';

/**
 * A list's item template taken from its layout: the list calls `create` for
 * each cell it needs, which builds the template node with its subtree (its
 * `var` nodes become fields of the cell).
 */
export class LayoutItemTemplate {
  constructor(
    readonly node: LayoutNode,
    private readonly build: (node: LayoutNode) => Node,
  ) {}

  create(): Node {
    return this.build(this.node);
  }
}
