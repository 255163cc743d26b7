import type { SliceRow, SliceTable } from './ServedFont';
import { TextMetrics } from './TextMetrics';

/** Fetches one slice and makes its face usable for the code points of `unicodeRange` (a CSS `unicode-range` value). */
export type SliceLoader = (file: string, unicodeRange: string) => Promise<void>;

/** Tries at most this many times per slice: a slice the network lost once is asked again by the next text that needs it. */
const ATTEMPTS = 3;

const hex = (c: number) => c.toString(16).toUpperCase();

/** The `unicode-range` of a slice: its code points less the ones the first file holds. */
export function sliceRange(row: SliceRow, held: ReadonlySet<number>): string {
  const runs: string[] = [];
  let start = -1;
  const close = (end: number) => {
    if (start >= 0) runs.push(start === end ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
    start = -1;
  };
  for (let c = row[0]; c <= row[1]; c++) {
    if (held.has(c)) close(c - 1);
    else if (start < 0) start = c;
  }
  close(row[1]);
  return runs.join(', ');
}

/**
 * The served face beyond its first file, a named singleton: the characters
 * a text needs that no loaded file holds are looked up in the slice table,
 * their slices loaded once, and on each arrival the engine's text is
 * measured and drawn again (`TextMetrics.fontsChanged`). Texts asked for
 * before the table came are looked at when it comes. Nothing is asked on
 * a page whose own fonts draw Chinese: the table is installed only where
 * the served face is needed.
 */
export class FontSlices {
  private static rows: readonly SliceRow[] = [];
  private static held = new Set<number>();
  private static tries: number[] = [];
  private static busy: boolean[] = [];
  private static load: SliceLoader | null = null;
  /** Texts asked for while the table is on its way; null while none is. */
  private static early: string[] | null = null;

  /** A table is on its way: keep what is asked until `install`. */
  static expect(): void {
    FontSlices.early ??= [];
    TextMetrics.onNewText = (text) => FontSlices.want(text);
  }

  static install(table: SliceTable, load: SliceLoader): void {
    FontSlices.rows = table.slices;
    FontSlices.held = new Set([...table.subset].map((ch) => ch.codePointAt(0)!));
    FontSlices.tries = table.slices.map(() => 0);
    FontSlices.busy = table.slices.map(() => false);
    FontSlices.load = load;
    TextMetrics.onNewText = (text) => FontSlices.want(text);
    const early = FontSlices.early ?? [];
    FontSlices.early = null;
    for (const text of early) FontSlices.want(text);
  }

  /** No table will come (it did not load): what was kept is dropped. */
  static giveUp(): void {
    FontSlices.early = null;
    if (!FontSlices.load) TextMetrics.onNewText = null;
  }

  /** Asks for the slices of the characters of `text` that no loaded file holds. */
  static want(text: string): void {
    if (FontSlices.early) {
      if (/[^\0-\x7f]/.test(text)) FontSlices.early.push(text);
      return;
    }
    if (!FontSlices.load) return;
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      if (c < 0x80 || FontSlices.held.has(c)) continue;
      const i = FontSlices.sliceOf(c);
      if (i >= 0 && !FontSlices.busy[i] && FontSlices.tries[i] < ATTEMPTS) FontSlices.fetch(i);
    }
  }

  /** Forgets the table (tests). */
  static reset(): void {
    FontSlices.rows = [];
    FontSlices.held = new Set();
    FontSlices.tries = [];
    FontSlices.busy = [];
    FontSlices.load = null;
    FontSlices.early = null;
    TextMetrics.onNewText = null;
  }

  private static fetch(i: number): void {
    const row = FontSlices.rows[i];
    FontSlices.busy[i] = true;
    FontSlices.tries[i]++;
    FontSlices.load!(row[2], sliceRange(row, FontSlices.held)).then(
      () => {
        // Its code points are held now; the busy mark stays, so it is never asked again.
        for (let c = row[0]; c <= row[1]; c++) FontSlices.held.add(c);
        TextMetrics.fontsChanged();
      },
      () => {
        FontSlices.busy[i] = false;
      },
    );
  }

  /** The slice whose range holds `c`, or -1. */
  private static sliceOf(c: number): number {
    const rows = FontSlices.rows;
    let lo = 0;
    let hi = rows.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (c < rows[mid][0]) hi = mid - 1;
      else if (c > rows[mid][1]) lo = mid + 1;
      else return mid;
    }
    return -1;
  }
}
