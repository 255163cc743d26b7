/**
 * A number that moves whenever anything that can change a drawn frame
 * changes: a node's transform, look, order or children, a texture let go.
 * A renderer that finds it where the last frame left it, on the same
 * target, may draw that frame again without walking the tree.
 */
export class DrawStamp {
  private static current = 0;

  static get value(): number {
    return DrawStamp.current;
  }

  static bump(): void {
    DrawStamp.current++;
  }
}
