import { Node } from './Node';

/** How the design size maps onto the window (see render/ScreenFit). */
export type ScaleMode = 'full' | 'noscale' | 'showall' | 'exactfit' | 'fixedwidth' | 'fixedheight' | 'fixedauto';
/** "vertical" keeps the stage portrait (turned when the window is landscape); "horizontal" the reverse. */
export type ScreenMode = 'none' | 'vertical' | 'horizontal';
export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

/**
 * The root of the display tree. Its width and height are the stage size in
 * stage pixels (set by the engine from the window and the scale mode). It is
 * always "on the stage", so nodes added under it get "display".
 *
 * Events: "resize" (size changed), "focus" / "blur" (the page gained or lost
 * focus), "visibilitychange" (the page was hidden or shown), and every
 * pointer event ("mousedown", "mouseup", "mousemove", "click", "mouseout"
 * when the pointer leaves the stage) after it has bubbled through the tree,
 * even when a node stopped its propagation.
 */
export class Stage extends Node {
  bgColor: string | null = '#000000';
  /** Last pointer position in stage pixels. */
  mouseX = 0;
  mouseY = 0;
  scaleMode: ScaleMode = 'full';
  screenMode: ScreenMode = 'none';
  alignH: AlignH = 'left';
  alignV: AlignV = 'top';
  designWidth = 0;
  designHeight = 0;
  private _clientScaleX = 1;
  private _clientScaleY = 1;
  /** Whether the stage is turned a quarter to keep its screen mode. */
  rotated = false;

  /** CSS pixels per stage pixel on each axis (the canvas transform's scales); read only. */
  get clientScaleX(): number {
    return this._clientScaleX;
  }

  get clientScaleY(): number {
    return this._clientScaleY;
  }

  /** Set by the engine when it fits the canvas to the window. */
  setClientScale(x: number, y: number): void {
    this._clientScaleX = x;
    this._clientScaleY = y;
  }

  private _focused = true;
  private _pageVisible = true;

  constructor(width = 0, height = 0) {
    super();
    this.name = 'stage';
    this._displayed = true;
    this._width = width;
    this._height = height;
  }

  override get width(): number {
    return this._width;
  }
  override set width(v: number) {
    this.setSize(v, this._height);
  }

  override get height(): number {
    return this._height;
  }
  override set height(v: number) {
    this.setSize(this._width, v);
  }

  /** Sets the stage size; fires "resize" when it changed. */
  setSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.invalidateContent();
    this.repaint();
    this.onSizeChanged();
    this.event('resize');
  }

  get focused(): boolean {
    return this._focused;
  }

  get pageVisible(): boolean {
    return this._pageVisible;
  }

  /** Called by the engine when the page gains or loses focus. */
  notifyFocus(focused: boolean): void {
    if (focused === this._focused) return;
    this._focused = focused;
    this.event(focused ? 'focus' : 'blur');
  }

  /** Called by the engine when the page is hidden or shown. */
  notifyVisibility(visible: boolean): void {
    if (visible === this._pageVisible) return;
    this._pageVisible = visible;
    this.event('visibilitychange', visible);
  }

  /** The stage takes every point that nothing above it takes. */
  override hitSelf(): boolean {
    return true;
  }

  /** Counts the nodes on the stage, itself included. */
  countNodes(): number {
    let n = 0;
    const walk = (node: Node): void => {
      n++;
      for (const c of node.children) walk(c);
    };
    walk(this);
    return n;
  }
}
