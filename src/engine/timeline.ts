import { EaseFn, resolveEase } from './ease';
import { EventDispatcher } from './events';
import { Handler } from './handler';
import { splitTweenProps, Tween, TweenEase, TweenManager, TweenProps } from './tween';

interface Step {
  target: object;
  keys: string[];
  /** The values given to the step: end values of `to`, start values of `from`. */
  values: number[];
  update: Handler | null;
  updateId: number;
  ease: EaseFn;
  isFrom: boolean;
  start: number;
  duration: number;
  /** Values recorded the first time the step started; every later play reuses them. */
  begin: number[] | null;
  end: number[] | null;
  begun: boolean;
  done: boolean;
}

interface Label {
  name: string;
  time: number;
}

/**
 * A chain of tweens and waits on one time line: each step starts where the
 * previous one ended, moved by its offset (negative offsets overlap). A step
 * records its start values the first time it runs, and every play, loop and
 * seek starts it from those same values, so replaying a pop-in pops again.
 *
 * Events: `complete` when a play reaches the end (not fired by a looping play),
 * `loop` each time a looping play starts over, `label` with the label's name
 * when the play passes it. Time comes from a tween of the manager, so values
 * are exact at exact times like any tween's.
 */
export class TimeLine extends EventDispatcher {
  static readonly COMPLETE = 'complete';
  static readonly LOOP = 'loop';
  static readonly LABEL = 'label';

  static to<T extends object>(target: T, props: TweenProps<T>, duration: number, ease?: TweenEase, offset = 0): TimeLine {
    return new TimeLine().to(target, props, duration, ease, offset);
  }

  static from<T extends object>(target: T, props: TweenProps<T>, duration: number, ease?: TweenEase, offset = 0): TimeLine {
    return new TimeLine().from(target, props, duration, ease, offset);
  }

  private steps: Step[] = [];
  private labels: Label[] = [];
  /** End of the chain so far: where the next step or label goes. */
  private cursor = 0;
  private length = 0;
  private driver: Tween | null = null;
  private playFrom = 0;
  private looping = false;
  private labelIndex = 0;
  /** Changes at every seek, so a label listener that restarts the play stops the old walk. */
  private seekId = 0;
  private now = 0;
  private destroyed = false;

  constructor(private readonly manager: TweenManager = TweenManager.shared) {
    super();
  }

  /** Duration of one play in ms. */
  get total(): number {
    return this.length;
  }

  /** Time line position of the last step (ms). */
  get time(): number {
    return this.now;
  }

  get isPlaying(): boolean {
    return this.driver !== null && this.driver.active && !this.driver.isPaused;
  }

  get isPaused(): boolean {
    return this.driver?.isPaused ?? false;
  }

  to<T extends object>(target: T, props: TweenProps<T>, duration: number, ease?: TweenEase, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, false);
  }

  from<T extends object>(target: T, props: TweenProps<T>, duration: number, ease?: TweenEase, offset = 0): this {
    return this.addStep(target, props, duration, ease, offset, true);
  }

  /** Marks a point `offset` ms after the end of the chain; the chain goes on from there. */
  addLabel(name: string, offset = 0): this {
    const time = Math.max(0, this.cursor + finite(offset));
    let i = this.labels.length;
    while (i > 0 && this.labels[i - 1].time > time) i--;
    this.labels.splice(i, 0, { name, time });
    this.moveCursor(time);
    return this;
  }

  removeLabel(name: string): this {
    this.labels = this.labels.filter((l) => l.name !== name);
    return this;
  }

  /** A pause of `ms` in the chain. */
  wait(ms: number): this {
    this.moveCursor(this.cursor + Math.max(0, finite(ms)));
    return this;
  }

  /**
   * Plays from a time or a label (the start by default), once or in a loop.
   * Values at the starting point are set at once.
   */
  play(from: number | string = 0, loop = false): void {
    if (this.destroyed) return;
    const start = this.resolveTime(from);
    this.stopDriver();
    this.looping = loop && this.length > 0;
    this.seek(start);
    this.fireLabels(start);
    this.startDriver(start);
  }

  /** Stops where it is; no completion. */
  stop(): void {
    this.looping = false;
    this.stopDriver();
  }

  pause(): void {
    this.driver?.pause();
  }

  resume(): void {
    this.driver?.resume();
  }

  /** Sets the values of time `t`; a playing time line carries on from there. */
  gotoTime(t: number): void {
    if (this.driver) {
      this.play(t, this.looping);
      return;
    }
    this.seek(this.clampTime(t));
  }

  gotoLabel(name: string): void {
    this.gotoTime(this.resolveTime(name));
  }

  /** Stops and puts every target back to its values at the start. */
  reset(): void {
    this.stop();
    this.seek(0);
  }

  /** Stops for good and forgets every step, label and listener. */
  destroy(): void {
    this.stop();
    this.steps = [];
    this.labels = [];
    this.cursor = this.length = 0;
    this.destroyed = true;
    this.offAll();
  }

  private addStep<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease: TweenEase,
    offset: number,
    isFrom: boolean,
  ): this {
    if (target == null || typeof target !== 'object') throw new TypeError('a time line step needs an object to act on');
    const { keys, values, update } = splitTweenProps(props, 'time line');
    const start = Math.max(0, this.cursor + finite(offset));
    const d = Math.max(0, finite(duration));
    this.steps.push({
      target,
      keys,
      values,
      update,
      updateId: update?.id ?? 0,
      ease: resolveEase(ease),
      isFrom,
      start,
      duration: d,
      begin: null,
      end: null,
      begun: false,
      done: false,
    });
    this.cursor = start + d;
    this.length = Math.max(this.length, this.cursor);
    return this;
  }

  private moveCursor(time: number): void {
    this.cursor = time;
    this.length = Math.max(this.length, time);
  }

  private resolveTime(from: number | string): number {
    if (typeof from === 'number') return this.clampTime(from);
    const label = this.labels.find((l) => l.name === from);
    if (!label) throw new RangeError(`time line has no label "${from}"`);
    return label.time;
  }

  private clampTime(t: number): number {
    return Math.min(Math.max(0, finite(t)), this.length);
  }

  private startDriver(start: number): void {
    this.playFrom = start;
    const tick = new Handler(this, this.onTick);
    this.driver = this.manager.to<TimeLine>(this, { update: tick }, this.length - start, null, Handler.create(this, this.onPassEnd));
  }

  private stopDriver(): void {
    const d = this.driver;
    this.driver = null;
    d?.clear();
  }

  private onTick(): void {
    if (!this.driver) return;
    const t = this.playFrom + this.driver.elapsed;
    this.advanceTo(t);
    this.fireLabels(t);
  }

  private onPassEnd(): void {
    this.driver = null;
    this.advanceTo(this.length);
    this.fireLabels(this.length);
    if (this.driver || this.destroyed) return; // a label listener restarted or destroyed it
    if (this.looping) {
      this.event(TimeLine.LOOP);
      // A listener may have stopped or restarted the play.
      if (this.driver || !this.looping) return;
      this.seek(0);
      this.fireLabels(0);
      this.startDriver(0);
      return;
    }
    this.event(TimeLine.COMPLETE);
  }

  /**
   * Puts the targets into their state at `t`: steps after `t` go back to the
   * values they start from (latest first, so the earliest step wins), then the
   * steps up to `t` run forward.
   */
  private seek(t: number): void {
    for (let i = this.steps.length - 1; i >= 0; i--) {
      const s = this.steps[i];
      s.begun = s.done = false;
      if (s.start > t && s.begin) this.apply(s, s.begin);
    }
    this.seekId++;
    this.labelIndex = 0;
    while (this.labelIndex < this.labels.length && this.labels[this.labelIndex].time < t) this.labelIndex++;
    this.now = t;
    this.advanceTo(t, true);
  }

  private advanceTo(t: number, force = false): void {
    if (!force && t === this.now) return;
    this.now = t;
    for (const s of this.steps) {
      if (s.done || s.start > t) continue;
      if (!s.begun) this.begin(s);
      const elapsed = t - s.start;
      if (elapsed >= s.duration) {
        s.done = true;
        this.apply(s, s.end!);
      } else if (elapsed <= 0) {
        this.apply(s, s.begin!);
      } else {
        const out = s.keys.map((_, i) => s.ease(elapsed, s.begin![i], s.end![i] - s.begin![i], s.duration));
        this.apply(s, out);
      }
    }
  }

  private begin(s: Step): void {
    s.begun = true;
    if (s.begin) return;
    const obj = s.target as Record<string, unknown>;
    const current = s.keys.map((k) => numberOf(obj[k]));
    s.begin = s.isFrom ? s.values : current;
    s.end = s.isFrom ? current : s.values;
  }

  private apply(s: Step, values: number[]): void {
    if ((s.target as { destroyed?: unknown }).destroyed === true) return;
    const obj = s.target as Record<string, unknown>;
    for (let i = 0; i < s.keys.length; i++) obj[s.keys[i]] = values[i];
    const h = s.update;
    if (h && h.method && h.id === s.updateId) h.method.apply(h.caller, h.args ?? []);
  }

  private fireLabels(t: number): void {
    const id = this.seekId;
    while (this.seekId === id && this.labelIndex < this.labels.length && this.labels[this.labelIndex].time <= t) {
      const label = this.labels[this.labelIndex++];
      this.event(TimeLine.LABEL, label.name);
    }
  }
}

function finite(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

function numberOf(v: unknown): number {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
}
