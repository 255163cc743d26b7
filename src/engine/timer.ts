import type { Clock, TimeSource } from './clock';
import type { AnyFn } from './handler';

interface Job {
  caller: unknown;
  method: AnyFn;
  args: unknown[] | null;
  /** Time jobs: due time on this timer's own time line. Frame jobs: frames left. */
  due: number;
  delay: number;
  repeat: boolean;
  frames: boolean;
  seq: number;
}

/**
 * Timers keyed by (caller, method): scheduling the same pair again replaces the
 * pending job unless `coverBefore` is false. Each instance keeps its own time
 * line, which stops while the instance is paused.
 */
export class Timer implements TimeSource {
  /** Milliseconds this timer has run (stops while paused). */
  currTimer = 0;
  /** Frames this timer has run. */
  currFrame = 0;
  /** Time between the last two frames, in ms. */
  delta = 0;
  paused = false;

  private jobs: Job[] = [];
  private later: Job[] = [];
  private lastClock: number;
  private lastFrameClock: number;
  private seq = 0;

  constructor(private readonly clock: Clock, autoStart = true) {
    this.lastClock = clock.now;
    this.lastFrameClock = clock.now;
    if (autoStart) clock.addSource(this);
  }

  once(delay: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(caller, method, args, delay, false, false, coverBefore);
  }

  loop(delay: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(caller, method, args, delay, true, false, coverBefore);
  }

  frameOnce(delayFrames: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(caller, method, args, delayFrames, false, true, coverBefore);
  }

  frameLoop(everyFrames: number, caller: unknown, method: AnyFn, args: unknown[] | null = null, coverBefore = true): void {
    this.add(caller, method, args, everyFrames, true, true, coverBefore);
  }

  /** Runs once at the end of the current frame; a second call for the same pair only updates its arguments. */
  callLater(caller: unknown, method: AnyFn, args: unknown[] | null = null): void {
    const same = this.later.find((j) => j.caller === caller && j.method === method);
    if (same) {
      same.args = args;
      return;
    }
    this.later.push({ caller, method, args, due: 0, delay: 0, repeat: false, frames: false, seq: this.seq++ });
  }

  /** Runs a pending callLater now, if there is one. */
  runCallLater(caller: unknown, method: AnyFn): void {
    const i = this.later.findIndex((j) => j.caller === caller && j.method === method);
    if (i < 0) return;
    const [job] = this.later.splice(i, 1);
    job.method.apply(job.caller, job.args ?? []);
  }

  has(caller: unknown, method: AnyFn): boolean {
    return this.jobs.some((j) => j.caller === caller && j.method === method);
  }

  clear(caller: unknown, method: AnyFn): void {
    this.jobs = this.jobs.filter((j) => !(j.caller === caller && j.method === method));
    this.later = this.later.filter((j) => !(j.caller === caller && j.method === method));
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    this.jobs = this.jobs.filter((j) => j.caller !== caller);
    this.later = this.later.filter((j) => j.caller !== caller);
  }

  pause(): void {
    this.sync(this.clock.now);
    this.paused = true;
  }

  resume(): void {
    this.lastClock = this.clock.now;
    this.lastFrameClock = this.clock.now;
    this.paused = false;
  }

  /** Stops this instance for good (it no longer follows the clock). */
  destroy(): void {
    this.jobs = [];
    this.later = [];
    this.clock.removeSource(this);
  }

  // --- TimeSource ---

  nextDue(clockNow: number): number {
    if (this.paused) return Infinity;
    let due = Infinity;
    for (const j of this.jobs) if (!j.frames && j.due < due) due = j.due;
    if (due === Infinity) return Infinity;
    const local = this.currTimer + (clockNow - this.lastClock);
    return clockNow + Math.max(0, due - local);
  }

  runDue(clockNow: number): void {
    this.sync(clockNow);
    if (this.paused) return;
    // Run every job due now, earliest first; a loop reschedules after its run.
    for (;;) {
      let best: Job | null = null;
      for (const j of this.jobs) {
        if (j.frames || j.due > this.currTimer) continue;
        if (!best || j.due < best.due || (j.due === best.due && j.seq < best.seq)) best = j;
      }
      if (!best) return;
      this.fire(best, best.due + best.delay);
    }
  }

  onFrame(clockNow: number): void {
    this.sync(clockNow);
    if (this.paused) return;
    this.delta = clockNow - this.lastFrameClock;
    this.lastFrameClock = clockNow;
    this.currFrame++;
    for (const j of [...this.jobs]) {
      if (!j.frames || !this.jobs.includes(j)) continue;
      if (--j.due <= 0) this.fire(j, j.delay);
    }
  }

  onFrameEnd(): void {
    if (this.paused) return;
    // Calls queued while running callLaters wait for the next frame.
    const batch = this.later;
    this.later = [];
    for (const j of batch) j.method.apply(j.caller, j.args ?? []);
  }

  private sync(clockNow: number): void {
    if (!this.paused) this.currTimer += clockNow - this.lastClock;
    this.lastClock = clockNow;
  }

  private fire(job: Job, nextDue: number): void {
    if (job.repeat) {
      job.due = nextDue;
    } else {
      const i = this.jobs.indexOf(job);
      if (i >= 0) this.jobs.splice(i, 1);
    }
    job.method.apply(job.caller, job.args ?? []);
  }

  private add(caller: unknown, method: AnyFn, args: unknown[] | null, delay: number, repeat: boolean, frames: boolean, cover: boolean): void {
    if (cover) this.clear(caller, method);
    // A loop needs a positive period: zero or less runs once per frame (ms loops) or every frame.
    let d = Number.isFinite(delay) ? delay : 0;
    if (frames) d = Math.max(1, Math.round(d));
    else if (repeat && d <= 0) d = this.clock.frameInterval;
    else d = Math.max(0, d);
    this.sync(this.clock.now);
    this.jobs.push({ caller, method, args, delay: d, repeat, frames, due: frames ? d : this.currTimer + d, seq: this.seq++ });
  }
}
