/**
 * The one clock behind frames, timers, tweens and animations.
 *
 * Manual mode (tests, headless): `advance(ms)` walks time forward, stopping at
 * every due timer and every frame boundary in order, so each callback sees the
 * exact time it was scheduled for. Frame k falls at k * 1000 / frameRate ms.
 * Browser mode: `frame(delta)` is called from requestAnimationFrame and runs
 * exactly one frame after the timers due within `delta`.
 */
export interface TimeSource {
  /** Earliest clock time (ms) at which this source has work, or Infinity. */
  nextDue(clockNow: number): number;
  /** Runs the work due at `clockNow`. */
  runDue(clockNow: number): void;
  /** Called once per frame, before the frame listeners. */
  onFrame(clockNow: number): void;
  /** Called at the end of each frame, after the frame listeners. */
  onFrameEnd(clockNow: number): void;
  /** Drops every job whose caller is `caller`. */
  clearAll(caller: unknown): void;
}

export type FrameListener = (now: number, frame: number) => void;

export class Clock {
  /** Milliseconds since the clock started. */
  now = 0;
  /** Frames run so far. */
  frameCount = 0;
  private rate = 60;
  private frameBase = 0;
  private frameBaseCount = 0;
  private readonly sources: TimeSource[] = [];
  private readonly frameListeners: { fn: FrameListener; order: number }[] = [];
  private readonly callerCleaners: ((caller: unknown) => void)[] = [];
  private readonly advanceEndListeners = new Set<(now: number) => void>();
  private running = false;

  get frameRate(): number {
    return this.rate;
  }

  set frameRate(fps: number) {
    if (!(fps > 0)) throw new RangeError(`frame rate must be positive, got ${fps}`);
    // Re-base so the next frame boundaries follow the new rate from the current frame.
    this.frameBase = this.lastFrameTime();
    this.frameBaseCount = this.frameCount;
    this.rate = fps;
  }

  /** Duration of one frame in ms. */
  get frameInterval(): number {
    return 1000 / this.rate;
  }

  addSource(source: TimeSource): void {
    if (!this.sources.includes(source)) this.sources.push(source);
  }

  removeSource(source: TimeSource): void {
    const i = this.sources.indexOf(source);
    if (i >= 0) this.sources.splice(i, 1);
  }

  /** Frame listeners run in ascending `order` (ties in registration order). */
  onFrame(fn: FrameListener, order = 0): void {
    if (this.frameListeners.some((l) => l.fn === fn)) return;
    this.frameListeners.push({ fn, order });
    this.frameListeners.sort((a, b) => a.order - b.order);
  }

  offFrame(fn: FrameListener): void {
    const i = this.frameListeners.findIndex((l) => l.fn === fn);
    if (i >= 0) this.frameListeners.splice(i, 1);
  }

  /** Registers a cleaner run by `clearCaller` (timers, tweens, animations). */
  addCallerCleaner(fn: (caller: unknown) => void): void {
    this.callerCleaners.push(fn);
  }

  /** Ends every timer, tween and animation job owned by `caller` (node destroy). */
  clearCaller(caller: unknown): void {
    for (const s of this.sources) s.clearAll(caller);
    for (const c of this.callerCleaners) c(caller);
  }

  /**
   * Calls `fn` when a manual `advance` stops, so values that follow time
   * (tweens) read exactly at the stop time, also between frames. Returns the
   * function that removes it.
   */
  onAdvanceEnd(fn: (now: number) => void): () => void {
    this.advanceEndListeners.add(fn);
    return () => this.advanceEndListeners.delete(fn);
  }

  /** Moves manual time forward by `ms`, running every due timer and frame on the way. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot advance by ${ms}`);
    if (this.running) throw new Error('Clock.advance called from inside a clock callback');
    this.running = true;
    try {
      const target = this.now + ms;
      for (;;) {
        const nextFrame = this.nextFrameTime();
        const nextTimer = this.nextTimerTime();
        const next = Math.min(nextFrame, nextTimer);
        if (next > target) break;
        this.now = Math.max(this.now, next);
        if (nextTimer <= nextFrame) this.runSources();
        else this.runFrame();
      }
      this.now = target;
      for (const fn of [...this.advanceEndListeners]) fn(this.now);
    } finally {
      this.running = false;
    }
  }

  /** Advances manual time to the next frame boundary and runs that frame. */
  stepFrame(): void {
    this.advance(Math.max(0, this.nextFrameTime() - this.now));
  }

  /** Advances by `n` frames. */
  stepFrames(n: number): void {
    for (let i = 0; i < n; i++) this.stepFrame();
  }

  /** Browser mode: time moved by `delta` ms; run what fell due, then one frame. */
  frame(delta: number): void {
    if (this.running) return;
    this.running = true;
    try {
      const target = this.now + Math.max(0, delta);
      for (;;) {
        const t = this.nextTimerTime();
        if (t > target) break;
        this.now = Math.max(this.now, t);
        this.runSources();
      }
      this.now = target;
      this.frameBase = this.now;
      this.frameBaseCount = this.frameCount + 1;
      this.runFrameBody();
    } finally {
      this.running = false;
    }
  }

  private lastFrameTime(): number {
    return this.frameBase + ((this.frameCount - this.frameBaseCount) * 1000) / this.rate;
  }

  private nextFrameTime(): number {
    return this.frameBase + ((this.frameCount + 1 - this.frameBaseCount) * 1000) / this.rate;
  }

  private nextTimerTime(): number {
    let t = Infinity;
    for (const s of this.sources) t = Math.min(t, s.nextDue(this.now));
    return t;
  }

  private runSources(): void {
    for (const s of [...this.sources]) if (s.nextDue(this.now) <= this.now) s.runDue(this.now);
  }

  private runFrame(): void {
    // Timers due exactly on the frame boundary run before the frame.
    this.runSources();
    this.runFrameBody();
  }

  private runFrameBody(): void {
    this.frameCount++;
    const now = this.now;
    for (const s of [...this.sources]) s.onFrame(now);
    for (const l of [...this.frameListeners]) l.fn(now, this.frameCount);
    for (const s of [...this.sources]) s.onFrameEnd(now);
  }
}
