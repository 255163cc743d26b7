import type { Node } from '../engine';
import type { ScreenAdapter } from '../game/core/ScreenAdapter';
import { ScreenFitScript } from './ScreenFitScript';

/** Stretches its owner (the full-screen dimming image of a dialog) over the whole screen. */
export class FullScreenImage extends ScreenFitScript {
  protected override fitOwner(owner: Node, screen: ScreenAdapter): void {
    owner.size(screen.uiScreenWidth, screen.uiScreenHeight);
    ScreenFitScript.alignTopLeft(owner);
  }
}
