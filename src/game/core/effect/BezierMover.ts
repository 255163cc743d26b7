import { Handler, type Node, Tween, type TweenEase } from '../../../engine';

/** A point of a mover's curve. */
export interface BezierPoint {
  x: number;
  y: number;
}

/**
 * Moves a node along a quadratic curve from P0 through the control point P1
 * to P2. Movers are reused: `create` takes one from the shared pool, and a
 * mover goes back there when its move ends.
 */
export class BezierMover {
  /** The free movers. */
  static readonly pool: BezierMover[] = [];

  target: Node | null = null;
  p0: BezierPoint | null = null;
  p1: BezierPoint | null = null;
  p2: BezierPoint | null = null;
  handler: Handler | null = null;
  /** The move's progress, 0 to 1, tweened. */
  progress = 0;
  private tween: Tween | null = null;

  static create(): BezierMover {
    return BezierMover.pool.pop() ?? new BezierMover();
  }

  doMove(
    target: Node,
    start: BezierPoint | null,
    control: BezierPoint,
    end: BezierPoint,
    duration: number,
    ease: TweenEase = null,
    delay = 0,
    complete: Handler | null = null,
  ): void {
    this.clear();
    this.target = target;
    this.p0 = start ? { x: start.x, y: start.y } : { x: target.x, y: target.y };
    this.p1 = { x: control.x, y: control.y };
    this.p2 = { x: end.x, y: end.y };
    this.handler = complete;
    this.progress = 0;
    this.tween = Tween.to<BezierMover>(this, { progress: 1, update: new Handler(this, this.onUpdate) }, duration, ease, Handler.create(this, this.onEnd), delay);
  }

  /** Stops the move; a target with an end point is left at its end. */
  clear(): void {
    if (this.tween) Tween.clear(this.tween);
    this.tween = null;
    if (this.p2 && this.target) this.target.pos(this.p2.x, this.p2.y);
    this.target = null;
    this.p0 = this.p1 = this.p2 = null;
    this.handler = null;
  }

  private onUpdate(): void {
    const { target, p0, p1, p2 } = this;
    if (!target || !p0 || !p1 || !p2) return;
    const f = this.progress;
    const a = (1 - f) * (1 - f);
    const b = 2 * f * (1 - f);
    const c = f * f;
    target.pos(a * p0.x + b * p1.x + c * p2.x, a * p0.y + b * p1.y + c * p2.y);
    target.visible = true;
  }

  private onEnd(): void {
    this.tween = null;
    const done = this.handler;
    done?.run();
    this.clear();
    BezierMover.pool.push(this);
  }
}
