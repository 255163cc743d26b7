import { cssFont, type FontSpec } from './FontSpec';

/** Measures the advance width of a piece of text in one font. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
  /** Forgets what it measured: the fonts changed. */
  forget?(): void;
}

/**
 * True for characters that the fixed metrics count as one em wide: CJK
 * radicals, punctuation, kana, hangul, ideographs, full-width forms, and
 * anything outside the basic plane (emoji). Half-width katakana and
 * half-width forms stay half an em.
 */
export function isWideChar(code: number): boolean {
  if (code > 0xffff) return true;
  if (code < 0x2e80) return false;
  if (code >= 0xff61 && code <= 0xffdc) return false;
  if (code >= 0xffe8 && code <= 0xffee) return false;
  return true;
}

/**
 * The fixed metrics used headless, so that layouts are the same on every
 * machine: a wide character (see `isWideChar`) is one em, every other
 * character (Latin, digits, spaces, the non-breaking space) is half an em.
 * The text layout and the headless renderer both measure with this.
 */
export function fixedTextWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += isWideChar(ch.codePointAt(0)!) ? 2 : 1;
  return (units * fontSize) / 2;
}

/** The fixed metrics (see `fixedTextWidth`); bold and italic do not change the width. */
export class FixedMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    return fixedTextWidth(text, font.size);
  }
}

interface Canvas2DLike {
  font: string;
  measureText(text: string): { width: number };
}

/** Measures with a canvas context (browser). Widths are cached per font and text. */
export class CanvasMeasurer implements TextMeasurer {
  private readonly cache = new Map<string, Map<string, number>>();
  private lastFont = '';

  constructor(private readonly ctx: Canvas2DLike) {}

  measure(text: string, font: FontSpec): number {
    if (text === '') return 0;
    const css = cssFont(font);
    let perFont = this.cache.get(css);
    if (!perFont) this.cache.set(css, (perFont = new Map<string, number>()));
    let w = perFont.get(text);
    if (w === undefined) {
      if (this.lastFont !== css) {
        this.ctx.font = css;
        this.lastFont = css;
      }
      TextMetrics.onNewText?.(text);
      w = this.ctx.measureText(text).width;
      // Bound the cache: long-lived screens with changing counters would otherwise grow it without end.
      if (perFont.size > 4096) perFont.clear();
      perFont.set(text, w);
    }
    return w;
  }

  forget(): void {
    this.cache.clear();
  }
}

/**
 * The engine's text measurement, a named singleton. Headless it uses the
 * fixed metrics; the browser renderer installs a canvas measurer at start-up.
 */
export class TextMetrics {
  private static current: TextMeasurer = new FixedMeasurer();
  private static readonly fontListeners = new Set<() => void>();
  /** Counts the changes of the fonts: a layout made at an older count is made again. */
  static generation = 0;
  /** Told each text measured anew, before it is drawn (the served font's slices are asked for here). */
  static onNewText: ((text: string) => void) | null = null;

  /**
   * A font arrived that draws characters drawn before without it: every
   * width is measured again, layouts made at the old count are made again,
   * and the listeners (the renderer, the stage) draw their text again.
   */
  static fontsChanged(): void {
    TextMetrics.generation++;
    TextMetrics.current.forget?.();
    for (const listener of [...TextMetrics.fontListeners]) listener();
  }

  /** Calls `listener` after each change of the fonts; returns its removal. */
  static onFontsChanged(listener: () => void): () => void {
    TextMetrics.fontListeners.add(listener);
    return () => void TextMetrics.fontListeners.delete(listener);
  }

  static get measurer(): TextMeasurer {
    return TextMetrics.current;
  }

  static set measurer(m: TextMeasurer) {
    TextMetrics.current = m;
  }

  /** Switches to canvas measurement when a DOM is present; returns whether it did. */
  static useCanvasIfAvailable(): boolean {
    const doc = (globalThis as { document?: Document }).document;
    const ctx = doc?.createElement('canvas').getContext('2d');
    if (!ctx) return false;
    TextMetrics.current = new CanvasMeasurer(ctx);
    return true;
  }

  static useFixed(): void {
    TextMetrics.current = new FixedMeasurer();
  }

  static measure(text: string, font: FontSpec): number {
    return TextMetrics.current.measure(text, font);
  }
}
