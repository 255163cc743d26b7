/** The counts the home shows beside the server's record of them. */
export interface ShownCounts {
  money: number;
  flower: number;
  energy: number;
}

type Key = keyof ShownCounts;
const KEYS: Key[] = ['money', 'flower', 'energy'];
/** The client ticks energy back each second, the server counts it when asked: one apart is the same. */
const ENERGY_SLACK = 1;

interface Difference {
  shown: number;
  kept: number;
  /** Where it was first seen. */
  at: string;
}

/**
 * Compares what the client shows with the server's record each time the
 * client has taken its replies, without waiting for them to agree. A
 * difference may last until the next money synchronisation, which brings the
 * server's coins; one still there after it is a fault.
 */
export class ShownWatch {
  private readonly pending = new Map<Key, Difference>();
  private syncs = 0;
  private judgedAt = 0;

  constructor(
    private readonly shown: () => ShownCounts,
    private readonly record: () => ShownCounts,
    private readonly fault: (text: string) => void,
  ) {}

  /** The client took a money synchronisation's reply. */
  synced(): void {
    this.syncs++;
  }

  /** The synchronisations taken so far. */
  get synchronisations(): number {
    return this.syncs;
  }

  get differing(): boolean {
    return this.pending.size > 0;
  }

  /** Compares now, `at` naming the moment for a fault's words. */
  compare(at: string): void {
    const shown = this.shown();
    const kept = this.record();
    const synced = this.syncs !== this.judgedAt;
    this.judgedAt = this.syncs;
    for (const key of KEYS) {
      const differs = key === 'energy' ? Math.abs(shown[key] - kept[key]) > ENERGY_SLACK : shown[key] !== kept[key];
      const seen = this.pending.get(key);
      if (!differs) {
        this.pending.delete(key);
        continue;
      }
      if (seen && synced) {
        this.fault(`the client shows ${key} ${shown[key]}, the server keeps ${kept[key]}: a difference seen ${seen.at} (${seen.shown} against ${seen.kept}) outlasted the money synchronisation`);
        this.pending.delete(key);
      } else if (!seen) this.pending.set(key, { shown: shown[key], kept: kept[key], at });
    }
  }

  /** The differences still open, in words, for a step that ends before a synchronisation came. */
  open(): string[] {
    return [...this.pending].map(([key, d]) => `the client shows ${key} ${this.shown()[key]}, the server keeps ${this.record()[key]} (since ${d.at}), and no synchronisation came`);
  }

  clear(): void {
    this.pending.clear();
  }
}
