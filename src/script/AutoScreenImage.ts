import type { Node } from '../engine';
import type { ScreenAdapter } from '../game/core/ScreenAdapter';
import { ScreenFitScript } from './ScreenFitScript';

/** Stretches its owner to the screen's width and/or height (bars, a scrolling board); nothing else. */
export class AutoScreenImage extends ScreenFitScript {
  autoWidth = false;
  autoHeight = false;

  protected override fitOwner(owner: Node, screen: ScreenAdapter): void {
    if (this.autoWidth === true) owner.width = screen.uiScreenWidth;
    if (this.autoHeight === true) owner.height = screen.uiScreenHeight;
  }
}
