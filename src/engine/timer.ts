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
  /** Cleared or finished; dropped lazily from the heap. */
  dead: boolean;
}

/** Earlier due first; equal due times in scheduling order. */
function before(a: Job, b: Job): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}

/** Binary min-heap of time jobs. */
class JobHeap {
  private readonly items: Job[] = [];

  get size(): number {
    return this.items.length;
  }

  push(job: Job): void {
    const a = this.items;
    a.push(job);
    let i = a.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(a[i], a[p])) break;
      [a[i], a[p]] = [a[p], a[i]];
      i = p;
    }
  }

  /** The earliest live job, dropping dead ones on the way. */
  peek(): Job | undefined {
    while (this.items.length > 0 && this.items[0].dead) this.pop();
    return this.items[0];
  }

  pop(): Job | undefined {
    const a = this.items;
    const top = a[0];
    const last = a.pop();
    if (a.length > 0 && last) {
      a[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < a.length && before(a[l], a[m])) m = l;
        if (r < a.length && before(a[r], a[m])) m = r;
        if (m === i) break;
        [a[i], a[m]] = [a[m], a[i]];
        i = m;
      }
    }
    return top;
  }

  clear(): void {
    this.items.length = 0;
  }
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

  private readonly heap = new JobHeap();
  private frameJobs: Job[] = [];
  /** Live jobs by caller, for replacing, clearing and `has`. */
  private readonly byCaller = new Map<unknown, Set<Job>>();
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
    this.later.push({ caller, method, args, due: 0, delay: 0, repeat: false, frames: false, seq: this.seq++, dead: false });
  }

  /** Runs a pending callLater now, if there is one. */
  runCallLater(caller: unknown, method: AnyFn): void {
    const i = this.later.findIndex((j) => j.caller === caller && j.method === method);
    if (i < 0) return;
    const [job] = this.later.splice(i, 1);
    job.method.apply(job.caller, job.args ?? []);
  }

  has(caller: unknown, method: AnyFn): boolean {
    const set = this.byCaller.get(caller);
    if (set) for (const j of set) if (j.method === method) return true;
    return false;
  }

  clear(caller: unknown, method: AnyFn): void {
    const set = this.byCaller.get(caller);
    if (set) {
      for (const j of set) {
        if (j.method !== method) continue;
        j.dead = true;
        set.delete(j);
      }
      if (set.size === 0) this.byCaller.delete(caller);
    }
    if (this.later.length) this.later = this.later.filter((j) => !(j.caller === caller && j.method === method));
  }

  clearAll(caller: unknown): void {
    if (caller == null) return;
    const set = this.byCaller.get(caller);
    if (set) {
      for (const j of set) j.dead = true;
      this.byCaller.delete(caller);
    }
    if (this.later.length) this.later = this.later.filter((j) => j.caller !== caller);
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
    this.heap.clear();
    this.frameJobs = [];
    this.byCaller.clear();
    this.later = [];
    this.clock.removeSource(this);
  }

  // --- TimeSource ---

  nextDue(clockNow: number): number {
    if (this.paused) return Infinity;
    const top = this.heap.peek();
    return top ? this.dueOnClock(top, clockNow) : Infinity;
  }

  /** The clock time at which `job` falls due, seen from `clockNow`. */
  private dueOnClock(job: Job, clockNow: number): number {
    const local = this.currTimer + (clockNow - this.lastClock);
    return clockNow + Math.max(0, job.due - local);
  }

  runDue(clockNow: number): void {
    this.sync(clockNow);
    if (this.paused) return;
    // Run every job due now, earliest first; a loop reschedules after its run. "Due" is judged on the clock's
    // scale as `nextDue` judges it: this time line is offset from the clock's, so a job a rounding error ahead of
    // `currTimer` is already due at `clockNow`, and leaving it would have the clock stop here for ever.
    for (let top = this.heap.peek(); top && this.dueOnClock(top, clockNow) <= clockNow; top = this.heap.peek()) {
      this.heap.pop();
      this.fire(top, top.due + top.delay);
      if (top.repeat && !top.dead) this.heap.push(top);
    }
  }

  onFrame(clockNow: number): void {
    this.sync(clockNow);
    if (this.paused) return;
    this.delta = clockNow - this.lastFrameClock;
    this.lastFrameClock = clockNow;
    this.currFrame++;
    if (this.frameJobs.length === 0) return;
    for (const j of [...this.frameJobs]) {
      if (j.dead) continue;
      if (--j.due <= 0) this.fire(j, j.delay);
    }
    this.frameJobs = this.frameJobs.filter((j) => !j.dead);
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
    if (job.repeat) job.due = nextDue;
    else this.retire(job);
    job.method.apply(job.caller, job.args ?? []);
  }

  private retire(job: Job): void {
    job.dead = true;
    const set = this.byCaller.get(job.caller);
    if (set) {
      set.delete(job);
      if (set.size === 0) this.byCaller.delete(job.caller);
    }
  }

  private add(caller: unknown, method: AnyFn, args: unknown[] | null, delay: number, repeat: boolean, frames: boolean, cover: boolean): void {
    if (cover) this.clear(caller, method);
    // A loop needs a positive period: zero or less runs once per frame (ms loops) or every frame.
    let d = Number.isFinite(delay) ? delay : 0;
    if (frames) d = Math.max(1, Math.round(d));
    else if (repeat && d <= 0) d = this.clock.frameInterval;
    else d = Math.max(0, d);
    this.sync(this.clock.now);
    const job: Job = { caller, method, args, delay: d, repeat, frames, due: frames ? d : this.currTimer + d, seq: this.seq++, dead: false };
    let set = this.byCaller.get(caller);
    if (!set) this.byCaller.set(caller, (set = new Set()));
    set.add(job);
    if (frames) this.frameJobs.push(job);
    else this.heap.push(job);
  }
}
