import { OpenDataView, Point, type RenderContext, type Stage } from '../../engine';
import { ScreenAdapter } from './ScreenAdapter';
import { Singleton } from './Singleton';
import { StageSize } from './StageSize';

/** Where an open-data viewer tells the host's open-data context to draw. */
export interface ChangeMatrixMessage {
  type: 'changeMatrix';
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  w: number;
  h: number;
}

/**
 * The placement message of an open-data viewer: a translation to its global
 * position scaled by the canvas scale, the viewer's global scale and the
 * stage's scale; the translation is given in design units (divided by the
 * screen's `uiScale`).
 */
export function changeMatrixMessage(view: OpenDataView, stage: Stage, uiScale: number): ChangeMatrixMessage {
  const p = view.localToGlobal(new Point(0, 0), true);
  const sx = stage.clientScaleX * view.globalScaleX * stage.scaleX;
  const sy = stage.clientScaleY * view.globalScaleY * stage.scaleY;
  const k = uiScale > 0 ? uiScale : 1;
  return { type: 'changeMatrix', a: sx, b: 0, c: 0, d: sy, tx: (p.x * sx) / k, ty: (p.y * sy) / k, w: view.width, h: view.height };
}

/**
 * The engine behaviours the client relies on, set once at start for the
 * whole run. Three of them are rules of our engine already and are only
 * noted here; the open-data placement report is installed.
 */
export class EnginePatches extends Singleton {
  /** The patches in the order they were applied. */
  readonly applied: string[] = [];
  private static placementInstalled = false;
  private static readonly lastPlacement = new WeakMap<OpenDataView, string>();

  init(): void {
    this.fixWxOpen();
    this.fixAnimation();
    this.fixImage();
    this.getNumChildren();
  }

  /**
   * Open-data viewers report their placement to the host's open-data
   * context whenever it changed, checked as they are drawn.
   */
  fixWxOpen(): void {
    this.applied.push('fixWxOpen');
    if (EnginePatches.placementInstalled) return;
    EnginePatches.placementInstalled = true;
    const proto = OpenDataView.prototype;
    const render = proto.render;
    proto.render = function (this: OpenDataView, ctx: RenderContext): void {
      render.call(this, ctx);
      EnginePatches.reportPlacement(this);
    };
  }

  /** Layout animations order each property's keyframes by their numeric `index` (the keyframe player's rule). */
  fixAnimation(): void {
    this.applied.push('fixAnimation');
  }

  /** An image applies a late texture only while it exists, the url is still its skin and the texture is not empty, then re-fits (the image control's rule). */
  fixImage(): void {
    this.applied.push('fixImage');
  }

  /** A node's child count is the length of its child list, 0 without children (the display tree's rule). */
  getNumChildren(): void {
    this.applied.push('getNumChildren');
  }

  /** Posts the viewer's placement when it differs from the last one posted. */
  static reportPlacement(view: OpenDataView): void {
    const msg = changeMatrixMessage(view, StageSize.getInstance().getStage(), ScreenAdapter.ins.uiScale);
    const key = JSON.stringify(msg);
    if (EnginePatches.lastPlacement.get(view) === key) return;
    EnginePatches.lastPlacement.set(view, key);
    view.postMessage(msg);
  }
}
