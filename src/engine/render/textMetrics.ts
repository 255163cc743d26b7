// The headless renderer measures with the text layout's own fixed metrics.
export { fixedTextWidth } from '../text/TextMetrics';

/** The pixel size in a CSS font ("bold 24px sans-serif" → 24); 12 when none is given. */
export function fontSizeOf(font: string): number {
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  return m ? Number(m[1]) : 12;
}
