import { clock, Ease, Event, Handler, type Node, Tween } from '../../../../engine';
import { ScreenAdapter } from '../../../core/ScreenAdapter';

/** A press this close to the left screen edge starts a swipe. */
export const SLIDE_EDGE = 50;
/** Moves this soon after the press are ignored (a tap is not a drag). */
export const SLIDE_MOVE_DELAY_MS = 100;
export const SLIDE_TWEEN_MS = 400;

/**
 * Swipe right from the left screen edge to close a screen: the screen follows
 * the finger; released beyond a third of the screen width it slides out and
 * the callback runs, otherwise it springs back. Positions are the stage's.
 */
export class SlideInput {
  private target: Node | null;
  private callback: Handler | null;
  private layer: Node | null;
  private readonly initX: number;
  private readonly layerMouseThrough: boolean;
  private pressTime = 0;
  pressX = 0;
  pressY = 0;
  releaseX = 0;
  releaseY = 0;
  private dragging = false;

  constructor(target: Node, callback: Handler) {
    this.target = target;
    this.callback = callback;
    this.initX = target.x;
    this.layer = target.parent;
    this.layerMouseThrough = this.layer?.mouseThrough ?? false;
    this.layer?.on(Event.MOUSE_DOWN, this, this.onDown);
  }

  private onDown(e: Event): void {
    this.pressTime = clock.now;
    const layer = this.layer;
    if (!layer || this.dragging || e.stageX < 0 || e.stageX > SLIDE_EDGE) return;
    // The layer also holds the views above the screen (a photo viewer, a screenshot): their presses are theirs.
    if (!this.owns(e.target)) return;
    this.pressX = e.stageX;
    this.pressY = e.stageY;
    this.dragging = true;
    layer.mouseThrough = false;
    layer.on(Event.MOUSE_UP, this, this.onUp);
    layer.on(Event.MOUSE_MOVE, this, this.onMove);
    layer.on(Event.MOUSE_OUT, this, this.onUp);
  }

  private owns(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this.target) return true;
    return false;
  }

  private onMove(e: Event): void {
    if (!this.target || clock.now - this.pressTime < SLIDE_MOVE_DELAY_MS) return;
    this.target.x = e.stageX + this.initX;
  }

  private onUp(e: Event): void {
    this.stopDrag();
    const target = this.target;
    if (!target) return;
    this.releaseX = e.stageX;
    this.releaseY = e.stageY;
    Tween.clearAll(target);
    if (this.releaseX > Math.floor(ScreenAdapter.ins.screenWidth / 3)) {
      Tween.to(target, { x: ScreenAdapter.ins.screenWidth + this.initX }, SLIDE_TWEEN_MS, Ease.backOut, Handler.create(this, this.onSlidOut));
    } else Tween.to(target, { x: this.initX }, SLIDE_TWEEN_MS, Ease.backOut);
  }

  private onSlidOut(): void {
    const cb = this.callback;
    this.destroy();
    cb?.run();
  }

  private stopDrag(): void {
    this.dragging = false;
    const layer = this.layer;
    if (!layer) return;
    layer.off(Event.MOUSE_UP, this, this.onUp);
    layer.off(Event.MOUSE_MOVE, this, this.onMove);
    layer.off(Event.MOUSE_OUT, this, this.onUp);
    layer.mouseThrough = this.layerMouseThrough;
  }

  /** Ends the gesture: the layer is left as it was and the screen back at its first x. */
  destroy(): void {
    this.stopDrag();
    this.layer?.off(Event.MOUSE_DOWN, this, this.onDown);
    if (this.target) {
      Tween.clearAll(this.target);
      this.target.x = this.initX;
    }
    this.target = null;
    this.callback = null;
    this.layer = null;
  }
}
