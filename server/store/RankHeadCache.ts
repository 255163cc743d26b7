import type { RecordUndo } from './PlayerCache';
import type { RankRow } from './RankRepo';

/** The reads a list's head is built and mended from. */
export interface RankHeadReads {
  /** The first `limit` rows of `type` in list order. */
  head(type: number, limit: number): RankRow[];
  /** The `limit` rows of `type` that follow `last` in list order. */
  after(type: number, last: RankRow, limit: number): RankRow[];
  /** One player's row on `type`, if scored. */
  row(uid: number, type: number): RankRow | undefined;
}

interface Head {
  readonly limit: number;
  /** List order; replaced, never changed, so a reader may keep what it got. */
  readonly rows: readonly RankRow[];
  /** Every scored player of the list is in `rows`. */
  readonly complete: boolean;
  /**
   * Players whose rows changed since `rows` was built. Added to without an
   * undo step: a row read again that a rollback put back is read as it is.
   */
  readonly pending: Set<number>;
}

/** List order: higher score, then the earlier change, then the smaller uid. */
export function rankRowOrder(a: RankRow, b: RankRow): number {
  return b.score - a.score || a.time - b.time || a.uid - b.uid;
}

/**
 * The heads of the lists, kept between requests: a changed player's row is
 * read again and moved, and only when the head comes up short are the rows
 * after it read, so a list costs what changed since the last one, not the
 * length of its head. Each change inside a transaction leaves an undo step,
 * so a rolled-back write never leaves its row here.
 */
export class RankHeadCache {
  private readonly heads = new Map<number, Head>();

  constructor(
    private readonly reads: RankHeadReads,
    private readonly recordUndo: RecordUndo,
  ) {}

  /** The first `limit` rows of `type`; the same array while nothing in it changed. */
  head(type: number, limit: number): readonly RankRow[] {
    const held = this.heads.get(type);
    let next: Head;
    if (!held || held.limit !== limit) next = this.build(type, limit);
    // Past a head's length of changed rows, reading the head again from the index costs less than mending it.
    else if (held.pending.size > held.limit) next = this.build(type, limit);
    else if (held.pending.size > 0) next = this.mend(type, held);
    else return held.rows;
    this.set(type, next);
    return next.rows;
  }

  /** Marks a player's row on `type` as changed (score or shown fields). */
  changed(type: number, uid: number): void {
    this.heads.get(type)?.pending.add(uid);
  }

  /** Marks a player's rows changed on every list held. */
  changedEverywhere(uid: number): void {
    for (const head of this.heads.values()) head.pending.add(uid);
  }

  /** Forgets every head (every score may change). */
  clear(): void {
    for (const type of [...this.heads.keys()]) this.set(type, undefined);
  }

  private set(type: number, head: Head | undefined): void {
    const before = this.heads.get(type);
    if (head) this.heads.set(type, head);
    else this.heads.delete(type);
    this.recordUndo(() => {
      if (before) this.heads.set(type, before);
      else this.heads.delete(type);
    });
  }

  private build(type: number, limit: number): Head {
    // One row past the head tells whether the head holds the whole list.
    const rows = this.reads.head(type, limit + 1);
    const complete = rows.length <= limit;
    if (!complete) rows.length = limit;
    return { limit, rows, complete, pending: new Set() };
  }

  /**
   * The rows outside the head that did not change all come after its old
   * last row, so a changed row joins the head only ahead of that row, and
   * the rows read after the new last row fill what the changes took away.
   */
  private mend(type: number, held: Head): Head {
    const { limit, pending } = held;
    const oldLast = held.rows.at(-1);
    const rows = held.rows.filter((r) => !pending.has(r.uid));
    for (const uid of pending) {
      const r = this.reads.row(uid, type);
      if (r && (held.complete || !oldLast || rankRowOrder(r, oldLast) <= 0)) rows.push(r);
    }
    rows.sort(rankRowOrder);
    let complete = held.complete;
    if (rows.length > limit) {
      rows.length = limit;
      complete = false;
    } else if (rows.length < limit && !complete) {
      if (rows.length === 0) return this.build(type, limit);
      const more = this.reads.after(type, rows[rows.length - 1], limit - rows.length + 1);
      complete = more.length <= limit - rows.length;
      rows.push(...more.slice(0, limit - rows.length));
    }
    return { limit, rows, complete, pending: new Set() };
  }
}
