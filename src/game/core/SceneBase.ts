import type { Node } from '../../engine';
import { StageSize } from './StageSize';
import { ViewManager } from './ViewManager';

/**
 * Base of the scenes: a scene puts its display layers on the stage, in its
 * order, and takes them off again when it is left. Scenes hold no resources
 * of their own; their views load what they show.
 */
export class SceneBase {
  /** The layers this scene put on the stage, bottom first. */
  protected readonly layers: Node[] = [];

  /** Each scene adds its layers and opens its first views; subclasses call this first. */
   
  onEnter(...args: unknown[]): void {}

  /** Every open view closes at once, then the layers and everything on them leave the stage. */
  onExit(): void {
    ViewManager.getInstance().closeAll(true);
    this.removeAllLayer();
  }

  /** Puts the layer on the stage above everything there. */
  addLayer(layer: Node): void {
    StageSize.getInstance().getStage().addChild(layer);
    if (!this.layers.includes(layer)) this.layers.push(layer);
  }

  removeLayer(layer: Node): void {
    layer.removeSelf();
    const at = this.layers.indexOf(layer);
    if (at >= 0) this.layers.splice(at, 1);
  }

  /** Takes every child off the layer without destroying it. */
  layerRemoveAllChild(layer: Node): void {
    for (const child of layer.children.slice()) child.removeSelf();
  }

  removeAllLayer(): void {
    while (this.layers.length > 0) {
      const layer = this.layers[0];
      this.layerRemoveAllChild(layer);
      this.removeLayer(layer);
    }
  }

  /** The layers on the stage from this scene, bottom first. */
  get addedLayers(): readonly Node[] {
    return this.layers;
  }
}
