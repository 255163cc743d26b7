/** A pending callback of the server clock. */
export interface ClockTimer {
  readonly due: number;
}

interface Job extends ClockTimer {
  due: number;
  seq: number;
  fn: () => void;
  handle?: ReturnType<typeof setTimeout>;
}

/**
 * The server's time and timers. Real mode follows the wall clock, with an
 * offset that `set` and `advance` move (timed activities and daily resets
 * are tried by moving it); its timers run on real delays. Manual mode
 * (tests) stands still until `advance`, which runs every timer that falls
 * due on the way, in order, each at its own time.
 */
export class ServerClock {
  private offset = 0;
  private manualNow: number;
  private jobs: Job[] = [];
  private seq = 0;
  private advancing = false;

  constructor(
    readonly mode: 'real' | 'manual' = 'real',
    start = Date.now(),
  ) {
    this.manualNow = start;
  }

  /** Milliseconds since the epoch, as the server sees it. */
  now(): number {
    return this.mode === 'manual' ? this.manualNow : Date.now() + this.offset;
  }

  /** Seconds since the epoch, as replies carry it. */
  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Moves the server's time to `ms`. In manual mode timers that fall due on the way run. */
  set(ms: number): void {
    if (this.mode === 'real') this.offset = ms - Date.now();
    else if (ms >= this.manualNow) this.advance(ms - this.manualNow);
    // Back in time: pending timers keep their due times.
    else this.manualNow = ms;
  }

  /** Moves time forward; in real mode only the offset moves and timers keep their real delays. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`cannot advance by ${ms}`);
    if (this.mode === 'real') {
      this.offset += ms;
      return;
    }
    const target = this.manualNow + ms;
    if (this.advancing) throw new Error('ServerClock.advance called from inside a timer');
    this.advancing = true;
    try {
      for (;;) {
        const job = this.nextJob();
        if (!job || job.due > target) break;
        this.remove(job);
        this.manualNow = Math.max(this.manualNow, job.due);
        job.fn();
      }
      this.manualNow = Math.max(this.manualNow, target);
    } finally {
      this.advancing = false;
    }
  }

  /** Runs `fn` after `delayMs`. */
  schedule(delayMs: number, fn: () => void): ClockTimer {
    const delay = Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
    const job: Job = { due: this.now() + delay, seq: this.seq++, fn };
    if (this.mode === 'real') {
      job.handle = setTimeout(() => {
        this.remove(job);
        fn();
      }, delay);
      // Timers never keep a stopped server's process alive.
      job.handle.unref?.();
    }
    this.jobs.push(job);
    return job;
  }

  cancel(timer: ClockTimer | null | undefined): void {
    if (!timer) return;
    const job = timer as Job;
    if (job.handle) clearTimeout(job.handle);
    this.remove(job);
  }

  /** Timers still pending. */
  get pending(): number {
    return this.jobs.length;
  }

  private nextJob(): Job | undefined {
    let best: Job | undefined;
    for (const j of this.jobs) if (!best || j.due < best.due || (j.due === best.due && j.seq < best.seq)) best = j;
    return best;
  }

  private remove(job: Job): void {
    const i = this.jobs.indexOf(job);
    if (i >= 0) this.jobs.splice(i, 1);
  }
}
