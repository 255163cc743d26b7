import { Ease } from '../ease';
import { EventDispatcher } from '../events';
import type { Handler } from '../handler';
import { clock, timer } from '../runtime';
import { toBool, toNum, toStr } from './coerce';

/**
 * The scroll state of one axis of a list or panel: `value` between `min` and
 * `max`, settable and tweenable from outside (kept in range). The bars are
 * not drawn; `skin` and `hide` are kept for callers that set them.
 *
 * Drag scrolling: while dragged, the value may go past either end by up to
 * `elasticDistance` (the pull beyond an end is halved); on release it glides
 * back to the end over `elasticBackTime` ms, or, when inside the range,
 * keeps moving with the last drag speed, which `rollRatio` shrinks every
 * frame (0 stops at once). `change` fires (and `changeHandler` runs) with the
 * value whenever it changes.
 */
export class ScrollBar extends EventDispatcher {
  static readonly CHANGE = 'change';

  changeHandler: Handler | null = null;
  rollRatio = 0.95;
  elasticDistance = 200;
  elasticBackTime = 200;
  touchScrollEnable = true;
  mouseWheelEnable = true;
  private _hide = true;
  private _skin = '';
  private _min = 0;
  private _max = 0;
  private _value = 0;
  private velocity = 0;
  private dragging = false;
  private backFrom = 0;
  private backTo = 0;
  private backStart = 0;

  constructor(readonly isVertical = true) {
    super();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = toStr(v);
  }

  get hide(): boolean {
    return this._hide;
  }
  set hide(v: boolean) {
    this._hide = toBool(v);
  }

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = toNum(v);
    if (this._max < this._min) this._max = this._min;
    this.clampIn();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this._min, toNum(v));
    this.clampIn();
  }

  /** Sets the range and the value at once. */
  setScroll(min: number, max: number, value: number): void {
    this._min = min;
    this._max = Math.max(min, max);
    if (value !== this._value) this.value = value;
    else this.clampIn();
  }

  /** Keeps the value in range after the range changed (not while a drag or glide has it past an end). */
  private clampIn(): void {
    if (this.dragging || timer.has(this, this.glideBack)) return;
    this.setRaw(Math.min(this._max, Math.max(this._min, this._value)));
  }

  get value(): number {
    return this._value;
  }
  /** Setting the value from outside ends any coasting or glide (a tween or a jump takes over). */
  set value(v: number) {
    const n = toNum(v, this._value);
    this.stopMotion();
    this.setRaw(Math.min(this._max, Math.max(this._min, n)));
  }

  /** True while the value is past an end (during a drag or its glide back). */
  get isElastic(): boolean {
    return this._value < this._min || this._value > this._max;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  /** A drag starts: any glide or inertia stops. */
  startDrag(): void {
    this.stopScroll();
    this.dragging = true;
    this.velocity = 0;
  }

  /** The pointer moved by `delta` pixels along this axis (content follows the finger, so the value moves the other way). */
  dragBy(delta: number): void {
    if (!this.dragging || delta === 0) return;
    let step = -delta;
    const next = this._value + step;
    if (next < this._min || next > this._max) step /= 2;
    const lo = this._min - this.elasticDistance;
    const hi = this._max + this.elasticDistance;
    this.setRaw(Math.min(hi, Math.max(lo, this._value + step)));
    this.velocity = this.velocity * 0.5 + step * 0.5;
  }

  /** The drag ended: glide back into range, or coast. */
  endDrag(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.isElastic) this.backToRange();
    else if (this.rollRatio > 0 && Math.abs(this.velocity) >= 1) timer.frameLoop(1, this, this.coast);
  }

  /** Stops a glide or coasting where it is (a value past an end is put back in range). */
  stopScroll(): void {
    this.stopMotion();
    this.dragging = false;
    if (this.isElastic) this.value = this._value;
  }

  private stopMotion(): void {
    timer.clear(this, this.coast);
    timer.clear(this, this.glideBack);
  }

  private backToRange(): void {
    this.backFrom = this._value;
    this.backTo = this._value < this._min ? this._min : this._max;
    this.backStart = clock.now;
    if (this.elasticBackTime <= 0) {
      this.setRaw(this.backTo);
      return;
    }
    timer.frameLoop(1, this, this.glideBack);
  }

  private glideBack(): void {
    const t = Math.min(this.elasticBackTime, clock.now - this.backStart);
    if (t >= this.elasticBackTime) {
      timer.clear(this, this.glideBack);
      this.setRaw(this.backTo);
      return;
    }
    this.setRaw(Ease.quadOut(t, this.backFrom, this.backTo - this.backFrom, this.elasticBackTime));
  }

  private coast(): void {
    this.velocity *= this.rollRatio;
    const next = this._value + this.velocity;
    const clamped = Math.min(this._max, Math.max(this._min, next));
    this.setRaw(clamped);
    if (Math.abs(this.velocity) < 0.5 || clamped !== next) {
      this.velocity = 0;
      timer.clear(this, this.coast);
    }
  }

  private setRaw(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.event(ScrollBar.CHANGE, v);
    this.changeHandler?.runWith(v);
  }
}
