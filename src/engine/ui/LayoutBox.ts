import type { Node } from '../display/Node';
import { toNum, toStr } from './coerce';
import { Box } from './Box';

/**
 * A box that stacks its visible children in index order along one axis with
 * `space` pixels between them, and aligns them across it (`align`: left,
 * center, right for a VBox; top, middle, bottom for an HBox). It re-stacks
 * when children come, go or change size.
 */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = '';
  private _stacking = false;

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = toNum(v);
    this.refresh();
  }

  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = toStr(v);
    this.refresh();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    this.refresh();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    super.removeChild(child);
    this.refresh();
    return child;
  }

  override removeChildAt(index: number): Node | null {
    const c = super.removeChildAt(index);
    this.refresh();
    return c;
  }

  override removeChildren(begin = 0, end = 0x7fffffff): this {
    super.removeChildren(begin, end);
    this.refresh();
    return this;
  }

  /** Stacks the children now. */
  refresh(): void {
    if (this._stacking) return;
    this._stacking = true;
    try {
      this.stack(this.children.filter((c) => c.visible));
    } finally {
      this._stacking = false;
    }
  }

  protected abstract stack(items: Node[]): void;

  protected override childSizeChanged(): void {
    this.refresh();
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.refresh();
  }
}

/** Bounds of a child in its parent's coordinates, ignoring where it currently is. */
export function placedBox(c: Node): { w: number; h: number; ox: number; oy: number } {
  const b = c.getBounds();
  return { w: b.width, h: b.height, ox: b.x - c.x, oy: b.y - c.y };
}
