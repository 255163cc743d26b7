import { isWideChar } from '../text/TextMetrics';

/**
 * Width of `text` under the engine's fixed headless metrics (one em for a wide
 * character, half an em otherwise): the same rule the UI text layout uses.
 */
export function fixedTextWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += isWideChar(ch.codePointAt(0)!) ? 2 : 1;
  return (units * fontSize) / 2;
}

/** The pixel size in a CSS font ("bold 24px sans-serif" → 24); 12 when none is given. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 12;
}
