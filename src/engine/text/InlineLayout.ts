import type { FontSpec } from './FontSpec';
import { isWideChar, TextMetrics } from './TextMetrics';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

/** A run of text in one font, with an opaque style the caller draws it with. */
export interface InlineText<S> {
  kind: 'text';
  text: string;
  font: FontSpec;
  style: S;
  /** Placement inside its line when the line is taller than the run. */
  valign?: VAlign;
}

/** A box of a fixed size (an inline image). */
export interface InlineBox<B> {
  kind: 'box';
  width: number;
  height: number;
  data: B;
  valign?: VAlign;
}

export interface InlineBreak {
  kind: 'break';
}

export type InlineItem<S, B> = InlineText<S> | InlineBox<B> | InlineBreak;

export interface PlacedText<S> {
  kind: 'text';
  text: string;
  font: FontSpec;
  style: S;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedBox<B> {
  kind: 'box';
  data: B;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Placed<S, B> = PlacedText<S> | PlacedBox<B>;

export interface LaidLine<S, B> {
  /** Top of the line inside the content. */
  y: number;
  /** Left of the line's first item after alignment. */
  x: number;
  width: number;
  height: number;
  items: Placed<S, B>[];
}

export interface LayoutResult<S, B> {
  lines: LaidLine<S, B>[];
  /** Widest line. */
  width: number;
  /** Lines' heights plus the leading between them. */
  height: number;
}

export interface InlineOptions {
  /** Lines wrap at this width; Infinity (the default) wraps only at breaks. */
  wrapWidth?: number;
  /** Extra pixels between lines. */
  leading?: number;
  align?: HAlign;
  /** Width to align within; the widest line when absent. */
  boxWidth?: number;
  /** Height of an empty line (a break with nothing after it). */
  emptyLineHeight?: number;
}

/** One unbreakable piece while filling lines. */
interface Token<S, B> {
  src: InlineText<S> | InlineBox<B>;
  text: string;
  width: number;
  height: number;
  space: boolean;
  /** Wide characters stand alone; a line may break on either side of them. */
  wide: boolean;
}

/**
 * Breaks inline items into lines and places them. Break opportunities are
 * spaces (swallowed at a line end), either side of a wide (CJK) character and
 * either side of a box; a word longer than the wrap width is split between
 * characters. A line never starts with closing punctuation when it can be
 * kept on the line before.
 */
export function layoutInline<S, B>(items: readonly InlineItem<S, B>[], opts: InlineOptions = {}): LayoutResult<S, B> {
  const wrap = opts.wrapWidth !== undefined && opts.wrapWidth > 0 ? opts.wrapWidth : Infinity;
  const leading = opts.leading ?? 0;
  const rows: Token<S, B>[][] = [[]];
  const emptyHeights: number[] = [];
  let lineWidth = 0;
  let lastFontSize = opts.emptyLineHeight ?? 0;

  let softWrapped = false;
  // A space past the wrap width ends its line, but only a later piece opens the next: a space hangs, so trailing ones add no empty line.
  let breakPending = false;
  const newLine = (soft: boolean): void => {
    breakPending = false;
    trimTrailingSpaces(rows[rows.length - 1]);
    rows.push([]);
    emptyHeights[rows.length - 1] = lastFontSize;
    lineWidth = 0;
    softWrapped = soft;
  };

  const push = (t: Token<S, B>): void => {
    rows[rows.length - 1].push(t);
    lineWidth += t.width;
  };

  const place = (t: Token<S, B>): void => {
    if (t.space) {
      if (breakPending || lineWidth + t.width > wrap + 1e-6) breakPending = true; // the space is swallowed by the break
      else if (!(rows[rows.length - 1].length === 0 && softWrapped)) push(t);
      return;
    }
    if (breakPending) newLine(true);
    const empty = rows[rows.length - 1].length === 0;
    if (lineWidth + t.width <= wrap + 1e-6) return push(t);
    if (empty) {
      if (t.src.kind === 'text' && !t.wide && [...t.text].length > 1) splitWord(t);
      else push(t);
      return;
    }
    // Keep closing punctuation with the word before it: it overhangs by one character.
    if (isClosingPunct(t)) return push(t);
    newLine(true);
    place(t);
  };

  const splitWord = (t: Token<S, B>): void => {
    const src = t.src as InlineText<S>;
    let buf = '';
    let bufW = 0;
    for (const ch of t.text) {
      const w = TextMetrics.measure(ch, src.font);
      if (buf !== '' && lineWidth + bufW + w > wrap + 1e-6) {
        push({ ...t, text: buf, width: bufW });
        newLine(true);
        buf = '';
        bufW = 0;
      }
      buf += ch;
      bufW += w;
    }
    if (buf !== '') push({ ...t, text: buf, width: bufW });
  };

  for (const item of items) {
    if (item.kind === 'break') {
      newLine(false);
      continue;
    }
    if (item.kind === 'box') {
      place({ src: item, text: '', width: item.width, height: item.height, space: false, wide: true });
      continue;
    }
    lastFontSize = item.font.size;
    if (rows[rows.length - 1].length === 0) emptyHeights[rows.length - 1] = lastFontSize;
    for (const tok of tokenize(item.text)) {
      place({
        src: item,
        text: tok.text,
        width: TextMetrics.measure(tok.text, item.font),
        height: item.font.size,
        space: tok.space,
        wide: tok.wide,
      });
    }
  }
  trimTrailingSpaces(rows[rows.length - 1]);

  // Place rows.
  const lines: LaidLine<S, B>[] = [];
  let y = 0;
  let maxW = 0;
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    let w = 0;
    let h = 0;
    for (const t of row) {
      w += t.width;
      h = Math.max(h, t.height);
    }
    if (row.length === 0) h = emptyHeights[r] ?? lastFontSize;
    lines.push({ y, x: 0, width: w, height: h, items: mergeRow(row, y, h) });
    maxW = Math.max(maxW, w);
    y += h + leading;
  }
  const height = lines.length ? y - leading : 0;
  const box = opts.boxWidth ?? maxW;
  const f = opts.align === 'center' ? 0.5 : opts.align === 'right' ? 1 : 0;
  if (f > 0) {
    for (const line of lines) {
      const dx = (box - line.width) * f;
      line.x = dx;
      for (const it of line.items) it.x += dx;
    }
  }
  return { lines, width: maxW, height };
}

/** Joins neighbouring tokens of the same text run into one placed piece and sets positions. */
function mergeRow<S, B>(row: Token<S, B>[], top: number, lineH: number): Placed<S, B>[] {
  const out: Placed<S, B>[] = [];
  let x = 0;
  let last: PlacedText<S> | null = null;
  let lastSrc: unknown = null;
  for (const t of row) {
    const va = t.src.valign ?? 'bottom';
    const y = top + (va === 'top' ? 0 : va === 'middle' ? (lineH - t.height) / 2 : lineH - t.height);
    if (t.src.kind === 'box') {
      out.push({ kind: 'box', data: t.src.data, x, y, width: t.width, height: t.height });
      last = null;
    } else if (last && lastSrc === t.src) {
      last.text += t.text;
      last.width += t.width;
    } else {
      last = { kind: 'text', text: t.text, font: t.src.font, style: t.src.style, x, y, width: t.width, height: t.height };
      out.push(last);
    }
    lastSrc = t.src;
    x += t.width;
  }
  return out;
}

function trimTrailingSpaces<S, B>(row: Token<S, B>[]): void {
  while (row.length > 0 && row[row.length - 1].space) row.pop();
}

const CLOSING = new Set([...'，。、；：！？）》」』】〕〉,.;:!?)]}…']);

function isClosingPunct<S, B>(t: Token<S, B>): boolean {
  return t.src.kind === 'text' && t.text.length === 1 && CLOSING.has(t.text);
}

/** Splits text into words, single spaces and single wide characters. */
export function tokenize(text: string): { text: string; space: boolean; wide: boolean }[] {
  const out: { text: string; space: boolean; wide: boolean }[] = [];
  let word = '';
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    if (ch === ' ') {
      if (word) out.push({ text: word, space: false, wide: false });
      word = '';
      out.push({ text: ' ', space: true, wide: false });
    } else if (isWideChar(code)) {
      if (word) out.push({ text: word, space: false, wide: false });
      word = '';
      out.push({ text: ch, space: false, wide: true });
    } else {
      word += ch;
    }
  }
  if (word) out.push({ text: word, space: false, wide: false });
  return out;
}
