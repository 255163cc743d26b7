/** A pending callback of the server clock. */
export interface ClockTimer {
  readonly due: number;
}

interface Job extends ClockTimer {
  due: number;
  seq: number;
  fn: () => void;
  handle?: ReturnType<typeof setTimeout>;
  /** Ran or cancelled: a manual clock's heap drops it when it comes to the top. */
  done: boolean;
}

const before = (a: Job, b: Job) => a.due < b.due || (a.due === b.due && a.seq < b.seq);

/**
 * The server's time and timers. Real mode follows the wall clock, with an
 * offset that `set` and `advance` move (timed activities and daily resets
 * are tried by moving it); its timers run on real delays. Manual mode
 * (tests) stands still until `advance`, which runs every timer that falls
 * due on the way, in order, each at its own time.
 *
 * Cancelling is O(1) either way (sessions re-arm their timers on every
 * request and heartbeat): real timers are Node's own, and a manual clock
 * keeps a heap whose cancelled entries are dropped when they reach the top.
 */
export class ServerClock {
  private offset = 0;
  private manualNow: number;
  /** Manual mode: pending jobs, a binary heap by due time, then by order of scheduling. */
  private readonly heap: Job[] = [];
  private live = 0;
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
        const job = this.top();
        if (!job || job.due > target) break;
        this.pop();
        job.done = true;
        this.live--;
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
    const job: Job = { due: this.now() + delay, seq: this.seq++, fn, done: false };
    this.live++;
    if (this.mode === 'real') {
      job.handle = setTimeout(() => {
        job.done = true;
        this.live--;
        fn();
      }, delay);
      // Timers never keep a stopped server's process alive.
      job.handle.unref?.();
    } else {
      this.push(job);
    }
    return job;
  }

  cancel(timer: ClockTimer | null | undefined): void {
    if (!timer) return;
    const job = timer as Job;
    if (job.done) return;
    job.done = true;
    this.live--;
    if (job.handle) clearTimeout(job.handle);
    // Cancelled entries are dropped at the top; past half of the heap they go all at once, so it stays the size of the pending ones.
    else if (this.heap.length > 64 && this.heap.length > 2 * this.live) this.compact();
  }

  /** Timers still pending. */
  get pending(): number {
    return this.live;
  }

  /** The earliest pending job, dropping cancelled ones on the way. */
  private top(): Job | undefined {
    while (this.heap.length > 0 && this.heap[0].done) this.pop();
    return this.heap[0];
  }

  private compact(): void {
    const live = this.heap.filter((j) => !j.done);
    this.heap.length = 0;
    for (const j of live) this.push(j);
  }

  private push(job: Job): void {
    const h = this.heap;
    let i = h.push(job) - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(job, h[parent])) break;
      h[i] = h[parent];
      i = parent;
    }
    h[i] = job;
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop()!;
    if (h.length === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= h.length) break;
      const c = l + 1 < h.length && before(h[l + 1], h[l]) ? l + 1 : l;
      if (!before(h[c], last)) break;
      h[i] = h[c];
      i = c;
    }
    h[i] = last;
  }
}
