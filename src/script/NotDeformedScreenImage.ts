import type { Node } from '../engine';
import type { ScreenAdapter } from '../game/core/ScreenAdapter';
import { ScreenFitScript } from './ScreenFitScript';

/**
 * Covers the whole screen with its owner (a background picture) without
 * changing its aspect ratio, overflowing on one axis.
 */
export class NotDeformedScreenImage extends ScreenFitScript {
  private defaultWidth = 0;
  private defaultHeight = 0;

  protected override onAwake(): void {
    this.defaultWidth = this.owner?.width ?? 0;
    this.defaultHeight = this.owner?.height ?? 0;
    super.onAwake();
  }

  protected override fitOwner(owner: Node, screen: ScreenAdapter): void {
    const w = this.defaultWidth;
    const h = this.defaultHeight;
    // Without a size of its own there is no aspect ratio to keep: cover the screen as it is.
    if (!(w > 0) || !(h > 0)) {
      owner.size(screen.uiScreenWidth, screen.uiScreenHeight);
    } else {
      const k = Math.max(screen.uiScreenWidth / w, screen.uiScreenHeight / h);
      owner.size(w * k, h * k);
    }
    ScreenFitScript.alignTopLeft(owner);
  }
}
