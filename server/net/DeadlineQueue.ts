import type { ClockTimer, ServerClock } from '../ServerClock';

/**
 * Deadlines of many items on one clock timer: a binary heap by due time
 * (then by order of adding) in plain arrays, so a deadline costs two
 * numbers and a slot, not a timer of its own. `onDue` gets each item whose
 * deadline came, in order, with the due time it was added with; an item
 * whose deadline moved tells by that time that it is an old entry.
 */
export class DeadlineQueue<T> {
  private readonly dues: number[] = [];
  private readonly seqs: number[] = [];
  private readonly items: T[] = [];
  private seq = 0;
  private timer: ClockTimer | null = null;

  constructor(
    private readonly clock: ServerClock,
    private readonly onDue: (item: T, due: number) => void,
  ) {}

  get size(): number {
    return this.items.length;
  }

  add(item: T, due: number): void {
    let i = this.items.length;
    const seq = this.seq++;
    this.dues.push(due);
    this.seqs.push(seq);
    this.items.push(item);
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.before(due, seq, parent)) break;
      this.move(parent, i);
      i = parent;
    }
    this.place(i, due, seq, item);
    if (i === 0) this.arm();
  }

  private readonly fire = (): void => {
    this.timer = null;
    const now = this.clock.now();
    while (this.items.length > 0 && this.dues[0] <= now) {
      const due = this.dues[0];
      this.onDue(this.pop(), due);
    }
    if (!this.timer) this.arm();
  };

  private arm(): void {
    if (this.items.length === 0) return;
    const due = this.dues[0];
    if (this.timer) {
      if (this.timer.due <= due) return;
      this.clock.cancel(this.timer);
    }
    this.timer = this.clock.schedule(due - this.clock.now(), this.fire);
  }

  private pop(): T {
    const top = this.items[0];
    const last = this.items.length - 1;
    const due = this.dues[last];
    const seq = this.seqs[last];
    const item = this.items[last];
    this.dues.length = this.seqs.length = this.items.length = last;
    if (last === 0) return top;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= last) break;
      const right = left + 1;
      const child = right < last && this.before(this.dues[right], this.seqs[right], left) ? right : left;
      if (!this.beforeSlot(child, due, seq)) break;
      this.move(child, i);
      i = child;
    }
    this.place(i, due, seq, item);
    return top;
  }

  /** (due, seq) comes before the entry at `slot`. */
  private before(due: number, seq: number, slot: number): boolean {
    return due < this.dues[slot] || (due === this.dues[slot] && seq < this.seqs[slot]);
  }

  /** The entry at `slot` comes before (due, seq). */
  private beforeSlot(slot: number, due: number, seq: number): boolean {
    return this.dues[slot] < due || (this.dues[slot] === due && this.seqs[slot] < seq);
  }

  private move(from: number, to: number): void {
    this.dues[to] = this.dues[from];
    this.seqs[to] = this.seqs[from];
    this.items[to] = this.items[from];
  }

  private place(slot: number, due: number, seq: number, item: T): void {
    this.dues[slot] = due;
    this.seqs[slot] = seq;
    this.items[slot] = item;
  }
}
