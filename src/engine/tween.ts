import type { Clock, TimeSource } from './clock';
import { EaseFn, EaseName, resolveEase } from './ease';
import { Handler } from './handler';
import { clock as sharedClock } from './runtime';

/**
 * Numeric properties of `T` to tween, plus an optional `update` handler that
 * runs after every step (counters and bars follow the tweened value with it).
 */
export type TweenProps<T> = {
  readonly [K in Exclude<keyof T, 'update'>]?: NonNullable<T[K]> extends number ? number : never;
} & { readonly update?: Handler | null };

export type TweenEase = EaseFn | EaseName | null | undefined;

/**
 * The numeric targets and the `update` handler of a props object. `what`
 * names the caller in the errors: a value that is not a number, or an
 * `update` that is not a Handler, is refused rather than skipped.
 */
export function splitTweenProps<T>(props: TweenProps<T>, what: string): { keys: string[]; values: number[]; update: Handler | null } {
  const keys: string[] = [];
  const values: number[] = [];
  let update: Handler | null = null;
  for (const key of Object.keys(props)) {
    const v = (props as Record<string, unknown>)[key];
    if (key === 'update') {
      if (v != null && !(v instanceof Handler)) throw new TypeError(`a ${what} update must be a Handler`);
      update = (v as Handler | null) ?? null;
    } else if (typeof v === 'number' && !Number.isNaN(v)) {
      keys.push(key);
      values.push(v);
    } else {
      throw new TypeError(`${what} value of "${key}" must be a number, got ${String(v)}`);
    }
  }
  return { keys, values, update };
}

const enum Phase {
  /** Created; the delay has not run out. */
  Waiting,
  Running,
  Done,
}

interface DueEntry {
  time: number;
  seq: number;
  tween: Tween;
  gen: number;
}

/**
 * One tween of numeric properties of a node or a plain object. Made by
 * `Tween.to` / `Tween.from` (the shared manager) or `TweenManager.to` / `from`.
 *
 * Value rule: with s = the time the delay ran out, the value at clock time t
 * is ease(t − s, begin, end − begin, duration), and exactly the end value from
 * s + duration on. A `to` tween takes its begin values when its delay runs out,
 * so it starts from wherever the properties are by then; a `from` tween puts
 * its start values on the target at once (nothing flashes during the delay)
 * and returns to the values the target had when it was made.
 */
export class Tween {
  /** The shared manager on the engine's clock. */
  static get manager(): TweenManager {
    return TweenManager.shared;
  }

  static to<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease?: TweenEase,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return TweenManager.shared.to(target, props, duration, ease, complete, delay, coverBefore);
  }

  static from<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease?: TweenEase,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return TweenManager.shared.from(target, props, duration, ease, complete, delay, coverBefore);
  }

  /** Ends every tween on `target`, leaving its properties where they are; no completion runs. */
  static clearAll(target: object | null | undefined): void {
    if (target) TweenManager.shared.clearTarget(target);
  }

  /** Same as `clearAll`. */
  static clearTween(target: object | null | undefined): void {
    Tween.clearAll(target);
  }

  /** Ends one tween; its completion does not run. */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  readonly duration: number;
  readonly delay: number;
  readonly ease: EaseFn;
  /** True for a `from` tween. */
  readonly isFrom: boolean;
  /** Runs once, after the end values are set. */
  completeHandler: Handler | null;
  /** Runs after every step that moved the values, including the last. */
  updateHandler: Handler | null;
  /** Clock time at which the values start to move (creation + delay; shifted by pauses). */
  startTime: number;
  /** Milliseconds into the move at the last step (0 … duration). */
  elapsed = 0;

  /** @internal */ phase: Phase = Phase.Waiting;
  /** @internal */ paused = false;
  /** @internal */ pausedAt = 0;
  /** @internal */ gen = 0;
  /** @internal */ listed = false;
  /** @internal */ syncedAt = Number.NaN;
  /** @internal */ readonly owners: unknown[];
  /** @internal */ readonly keys: string[];
  /** @internal */ readonly begin: number[];
  /** @internal */ readonly change: number[];
  /** @internal */ readonly end: number[];
  private readonly completeId: number;
  private readonly updateId: number;

  /** @internal Made by the manager only. */
  constructor(
    private readonly manager: TweenManager,
    readonly target: object,
    keys: string[],
    values: number[],
    duration: number,
    ease: EaseFn,
    complete: Handler | null,
    update: Handler | null,
    delay: number,
    isFrom: boolean,
    now: number,
  ) {
    this.keys = keys;
    this.duration = duration;
    this.delay = delay;
    this.ease = ease;
    this.isFrom = isFrom;
    this.completeHandler = complete;
    this.updateHandler = update;
    this.completeId = complete?.id ?? 0;
    this.updateId = update?.id ?? 0;
    this.startTime = now + delay;
    this.begin = isFrom ? values : new Array<number>(keys.length).fill(0);
    this.end = isFrom ? new Array<number>(keys.length).fill(0) : values;
    this.change = new Array<number>(keys.length).fill(0);
    const owners: unknown[] = [target];
    for (const h of [complete, update]) if (h && h.caller != null && !owners.includes(h.caller)) owners.push(h.caller);
    this.owners = owners;
  }

  /** The tween is waiting for its delay or moving (paused or not). */
  get active(): boolean {
    return this.phase !== Phase.Done;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Stops the tween where it is; `resume` carries on from the same point. */
  pause(): void {
    this.manager.pauseTween(this);
  }

  resume(): void {
    this.manager.resumeTween(this);
  }

  /** Ends the tween where it is; the completion does not run. */
  clear(): void {
    this.manager.clear(this);
  }

  /** Jumps to the end: sets the end values, then runs the completion. */
  complete(): void {
    this.manager.finishNow(this);
  }

  /** @internal */
  runUpdate(): void {
    const h = this.updateHandler;
    // Called directly rather than through `run`, so an update made with the
    // default once flag keeps running every step; it is recovered at the end.
    if (h && h.method && h.id === this.updateId) h.method.apply(h.caller, h.args ?? []);
  }

  /** @internal */
  runComplete(): void {
    const h = this.completeHandler;
    if (h && h.id === this.completeId) h.run();
  }

  /** @internal */
  releaseUpdate(): void {
    const h = this.updateHandler;
    if (h && h.once && h.id === this.updateId) h.recover();
  }
}

/**
 * Drives tweens from one clock. As a time source it makes the clock stop at
 * the exact millisecond a delay runs out or a tween ends, so begin values and
 * completions happen on time; every frame and the end of every manual advance
 * bring all moving tweens to the clock's time. Hence the value read after
 * `clock.advance(250)` is the value at 250 ms, between frames too.
 *
 * `clock.clearCaller(x)` (node destroy) ends, without completion, every tween
 * on `x` and every tween whose completion or update handler belongs to `x`.
 */
export class TweenManager implements TimeSource {
  private static sharedManager: TweenManager | null = null;

  /** The manager on the engine's shared clock. */
  static get shared(): TweenManager {
    return (TweenManager.sharedManager ??= new TweenManager(sharedClock));
  }

  /** Moving tweens in start order; finished and paused ones drop out at the next pass. */
  private running: Tween[] = [];
  private runningDirty = false;
  private passing = false;
  private due: DueEntry[] = [];
  private readonly owners = new Map<unknown, Set<Tween>>();
  private seq = 0;
  private live = 0;
  private lastPass = Number.NaN;
  private readonly stopSettle: () => void;

  constructor(private readonly clock: Clock) {
    clock.addSource(this);
    this.stopSettle = clock.onAdvanceEnd((now) => this.pass(now));
  }

  /** Number of tweens waiting or moving. */
  get count(): number {
    return this.live;
  }

  to<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease?: TweenEase,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  from<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease?: TweenEase,
    complete?: Handler | null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return this.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Ends every tween on `target` (no completion). */
  clearTarget(target: object): void {
    const set = this.owners.get(target);
    if (!set) return;
    for (const t of [...set]) if (t.target === target) this.kill(t);
  }

  /** Ends one tween (no completion). */
  clear(tween: Tween): void {
    if (tween.phase !== Phase.Done) this.kill(tween);
  }

  /** Stops following the clock and drops every tween. */
  destroy(): void {
    for (const set of [...this.owners.values()]) for (const t of [...set]) this.kill(t);
    this.clock.removeSource(this);
    this.stopSettle();
    if (TweenManager.sharedManager === this) TweenManager.sharedManager = null;
  }

  /** @internal */
  pauseTween(t: Tween): void {
    if (t.phase === Phase.Done || t.paused) return;
    const now = this.clock.now;
    if (t.phase === Phase.Running) this.step(t, now);
    t.paused = true;
    t.pausedAt = now;
    t.gen++;
    this.runningDirty = true;
  }

  /** @internal */
  resumeTween(t: Tween): void {
    if (t.phase === Phase.Done || !t.paused) return;
    const now = this.clock.now;
    t.paused = false;
    t.startTime += now - t.pausedAt;
    if (t.phase === Phase.Running) this.list(t);
    this.schedule(t);
  }

  /** @internal */
  finishNow(t: Tween): void {
    if (t.phase === Phase.Done) return;
    if (t.phase === Phase.Waiting) this.start(t, this.clock.now);
    this.finish(t);
  }

  // --- TimeSource ---

  nextDue(): number {
    const top = this.peek();
    return top ? top.time : Infinity;
  }

  runDue(clockNow: number): void {
    this.runEvents(clockNow);
  }

  onFrame(clockNow: number): void {
    this.pass(clockNow);
  }

  onFrameEnd(): void {}

  clearAll(caller: unknown): void {
    if (caller == null) return;
    const set = this.owners.get(caller);
    if (set) for (const t of [...set]) this.kill(t);
  }

  // --- internals ---

  private create<T extends object>(
    target: T,
    props: TweenProps<T>,
    duration: number,
    ease: TweenEase,
    complete: Handler | null | undefined,
    delay: number,
    coverBefore: boolean,
    isFrom: boolean,
  ): Tween {
    if (target == null || typeof target !== 'object') throw new TypeError('a tween needs an object to act on');
    const easeFn = resolveEase(ease);
    const { keys, values, update } = splitTweenProps(props, 'tween');
    const now = this.clock.now;
    if (coverBefore) {
      const set = this.owners.get(target);
      for (const t of set ? [...set] : []) {
        if (t.target !== target) continue;
        this.step(t, now);
        this.kill(t);
      }
    }
    const d = duration > 0 ? duration : 0;
    const wait = delay > 0 ? delay : 0;
    const tween = new Tween(this, target, keys, values, d, easeFn, complete ?? null, update, wait, isFrom, now);
    this.live++;
    for (const o of tween.owners) {
      let set = this.owners.get(o);
      if (!set) this.owners.set(o, (set = new Set()));
      set.add(tween);
    }
    if (isFrom) {
      this.catchUp(target, now);
      const obj = target as Record<string, unknown>;
      keys.forEach((k, i) => {
        tween.end[i] = numberOf(obj[k]);
        obj[k] = tween.begin[i];
      });
    }
    if (wait > 0) this.schedule(tween);
    else this.start(tween, now);
    return tween;
  }

  /** The delay ran out: take the begin values and start moving. */
  private start(t: Tween, now: number): void {
    const obj = t.target as Record<string, unknown>;
    if (!t.isFrom) {
      // Other tweens on the target may lag a frame behind; take the value at `now`.
      this.catchUp(t.target, now);
      t.keys.forEach((k, i) => (t.begin[i] = numberOf(obj[k])));
    }
    t.keys.forEach((_, i) => (t.change[i] = t.end[i] - t.begin[i]));
    t.phase = Phase.Running;
    t.elapsed = 0;
    t.syncedAt = now;
    this.list(t);
    this.schedule(t);
  }

  /** Sets the end values, runs the last update, ends the tween, then runs its completion. */
  private finish(t: Tween): void {
    const obj = t.target as Record<string, unknown>;
    t.elapsed = t.duration;
    if (!isDestroyed(t.target)) t.keys.forEach((k, i) => (obj[k] = t.end[i]));
    t.runUpdate();
    // An update that cleared its own tween (or restarted its owner) ends it without completion.
    if (t.phase === Phase.Done) return;
    this.kill(t);
    t.releaseUpdate();
    t.runComplete();
  }

  /** Brings one moving tween to `now` without finishing it. */
  private step(t: Tween, now: number): void {
    if (t.phase !== Phase.Running || t.paused || t.syncedAt === now) return;
    if (isDestroyed(t.target)) {
      this.kill(t);
      return;
    }
    t.syncedAt = now;
    const elapsed = Math.min(Math.max(now - t.startTime, 0), t.duration);
    t.elapsed = elapsed;
    const obj = t.target as Record<string, unknown>;
    const { keys, begin, change, end } = t;
    if (elapsed >= t.duration) {
      for (let i = 0; i < keys.length; i++) obj[keys[i]] = end[i];
    } else if (elapsed <= 0) {
      for (let i = 0; i < keys.length; i++) obj[keys[i]] = begin[i];
    } else {
      for (let i = 0; i < keys.length; i++) obj[keys[i]] = t.ease(elapsed, begin[i], change[i], t.duration);
    }
    t.runUpdate();
  }

  /** Steps the other moving tweens of one target to `now`. */
  private catchUp(target: object, now: number): void {
    const set = this.owners.get(target);
    if (set) for (const t of set) if (t.target === target) this.step(t, now);
  }

  /** Runs due events, then brings every moving tween to `now`. */
  private pass(now: number): void {
    this.runEvents(now);
    // Stepping is idempotent per time, so a second pass at the same time (a
    // frame, then the end of the advance that ran it) has nothing to do.
    const outer = !this.passing;
    this.passing = true;
    try {
      if (this.lastPass !== now) {
        this.lastPass = now;
        const list = this.running;
        for (let i = 0; i < list.length; i++) this.step(list[i], now);
      }
    } finally {
      if (outer) {
        this.passing = false;
        this.compact();
      }
    }
  }

  private runEvents(now: number): void {
    for (let e = this.peek(); e && e.time <= now; e = this.peek()) {
      popDue(this.due);
      const t = e.tween;
      if (t.phase === Phase.Waiting) this.start(t, e.time);
      else this.finish(t);
    }
  }

  private kill(t: Tween): void {
    if (t.phase === Phase.Done) return;
    t.phase = Phase.Done;
    t.gen++;
    this.live--;
    this.runningDirty = true;
    for (const o of t.owners) {
      const set = this.owners.get(o);
      if (set && set.delete(t) && set.size === 0) this.owners.delete(o);
    }
  }

  private list(t: Tween): void {
    if (t.listed) return;
    t.listed = true;
    this.running.push(t);
  }

  private compact(): void {
    if (!this.runningDirty) return;
    this.runningDirty = false;
    this.running = this.running.filter((t) => {
      const keep = t.phase === Phase.Running && !t.paused;
      if (!keep) t.listed = false;
      return keep;
    });
  }

  /** Queues the tween's next event: the end of its delay, or its end. */
  private schedule(t: Tween): void {
    t.gen++;
    const time = t.phase === Phase.Waiting ? t.startTime : t.startTime + t.duration;
    pushDue(this.due, { time, seq: this.seq++, tween: t, gen: t.gen });
  }

  private peek(): DueEntry | undefined {
    const due = this.due;
    while (due.length > 0) {
      const e = due[0];
      if (e.gen === e.tween.gen && e.tween.phase !== Phase.Done && !e.tween.paused) return e;
      popDue(due);
    }
    return undefined;
  }
}

function numberOf(v: unknown): number {
  const n = Number(v);
  return Number.isNaN(n) ? 0 : n;
}

function isDestroyed(target: object): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

// A binary min-heap on (time, seq): many tweens, each with one pending event.
function before(a: DueEntry, b: DueEntry): boolean {
  return a.time < b.time || (a.time === b.time && a.seq < b.seq);
}

function pushDue(heap: DueEntry[], e: DueEntry): void {
  let i = heap.push(e) - 1;
  while (i > 0) {
    const p = (i - 1) >> 1;
    if (!before(heap[i], heap[p])) break;
    [heap[i], heap[p]] = [heap[p], heap[i]];
    i = p;
  }
}

function popDue(heap: DueEntry[]): void {
  const last = heap.pop();
  if (!last || heap.length === 0) return;
  heap[0] = last;
  let i = 0;
  for (;;) {
    const l = 2 * i + 1;
    const r = l + 1;
    let m = i;
    if (l < heap.length && before(heap[l], heap[m])) m = l;
    if (r < heap.length && before(heap[r], heap[m])) m = r;
    if (m === i) return;
    [heap[i], heap[m]] = [heap[m], heap[i]];
    i = m;
  }
}
