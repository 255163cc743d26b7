/*
 * Moves a panel's scroll bars so that a point sits in the middle of the window, either every frame
 * for a followed target or once as a timed glide. `init` must come first, because it stores the
 * window size and scroll limits that both ways clamp against. The script is found through its
 * owner node.
 */
import { Handler, timer, Tween, type Node, type Panel, type ScrollBar } from '../engine';
import { Script } from './Script';

const GLIDE_MS = 500;
const GLIDE_DELAY_MS = 100;

/**
 * The camera of a scrolling panel that follows a target: it keeps the
 * target in the middle of the window, within the scroll range, every frame
 * while following, and glides to a point on request.
 */
export class CameraAutoMoveScript extends Script {
  /**
   * Weak keys, so an entry here does not keep a discarded panel alive.
   */
  private static readonly byOwner = new WeakMap<Node, CameraAutoMoveScript>();
  ownPnl: Panel | null = null;
  obsTarget: Node | null = null;
  actualWidth = 0;
  actualHeight = 0;
  HMinValue = 0;
  HMaxValue = 0;
  VMinValue = 0;
  VMaxValue = 0;

  /** The camera of a panel, if its layout gave it one. */
  static of(owner: Node): CameraAutoMoveScript | undefined {
    return CameraAutoMoveScript.byOwner.get(owner);
  }

  protected override onAwake(): void {
    if (this.owner) CameraAutoMoveScript.byOwner.set(this.owner, this);
  }

  protected override onDisable(): void {
    this.stopObsverToTarget();
  }

  /**
   * Reads the bars' limits once, so call it again when the content size changes. A missing bar
   * gives the range 0 to 0.
   */
  init(width: number, height: number, target: Node | null): void {
    this.ownPnl = this.owner as Panel | null;
    this.actualWidth = width;
    this.actualHeight = height;
    this.obsTarget = target;
    const h = this.hBar();
    const v = this.vBar();
    this.HMinValue = h?.min ?? 0;
    this.HMaxValue = h?.max ?? 0;
    this.VMinValue = v?.min ?? 0;
    this.VMaxValue = v?.max ?? 0;
  }

  /**
   * With a width of 750 and a range of 0 to 600, x = 1000 gives 625, cut to 600, and x = 100 gives
   * -275, raised to 0.
   */
  getDisX(x: number): number {
    return Math.min(this.HMaxValue, Math.max(this.HMinValue, x - this.actualWidth / 2));
  }

  getDisY(y: number): number {
    return Math.min(this.VMaxValue, Math.max(this.VMinValue, y - this.actualHeight / 2));
  }

  runObsverToTarget(): void {
    timer.frameLoop(1, this, this.toTarget);
  }

  stopObsverToTarget(): void {
    timer.clear(this, this.toTarget);
  }

  private toTarget(): void {
    const target = this.obsTarget;
    // A missing or destroyed target only skips the frame; the loop runs on until
    // `stopObsverToTarget`.
    if (!this.ownPnl || !target || target.destroyed) return;
    const h = this.hBar();
    const v = this.vBar();
    if (h) h.value = this.getDisX(target.x);
    if (v) v.value = this.getDisY(target.y);
  }

  /**
   * Stop following before a glide, since `toTarget` writes the same bar values every frame. The
   * callback hangs on a timer, not on a tween, so it runs even if the panel has no bars.
   */
  movePositionToCenter(x = 375, y = 667, callback: Handler | null = null): void {
    const h = this.hBar();
    const v = this.vBar();
    if (h) Tween.to(h, { value: this.getDisX(x) }, GLIDE_MS, undefined, null, GLIDE_DELAY_MS, true);
    if (v) Tween.to(v, { value: this.getDisY(y) }, GLIDE_MS, undefined, null, GLIDE_DELAY_MS, true);
    if (callback) timer.once(GLIDE_MS, this, () => callback.run());
  }

  private hBar(): ScrollBar | null {
    return this.ownPnl?.hScrollBar ?? (this.owner as Panel | null)?.hScrollBar ?? null;
  }

  private vBar(): ScrollBar | null {
    return this.ownPnl?.vScrollBar ?? (this.owner as Panel | null)?.vScrollBar ?? null;
  }
}
