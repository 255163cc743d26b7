/**
 * Contrast of text against what it is drawn on, by relative luminance
 * (sRGB channels linearised, weighted 0.2126 / 0.7152 / 0.0722): the ratio
 * (lighter + 0.05) / (darker + 0.05), from 1 to 21. Shared by the art tool,
 * which picks fills to meet it, and the browser checks, which measure it.
 */

export type Rgb = readonly [number, number, number];

/** The least ratio at which text of ordinary size reads. */
export const MIN_CONTRAST = 4.5;

/** "#rgb", "#rrggbb" (a trailing alpha ignored), "rgb(r, g, b)" or a few names → [r, g, b] 0–255; null when unreadable. */
export function parseColour(text: string): Rgb | null {
  const s = text.trim().toLowerCase();
  const named: Record<string, Rgb> = { white: [255, 255, 255], black: [0, 0, 0], red: [255, 0, 0], green: [0, 128, 0], blue: [0, 0, 255], yellow: [255, 255, 0], gray: [128, 128, 128], grey: [128, 128, 128] };
  if (named[s]) return named[s];
  let m = /^#([0-9a-f]{3})$/.exec(s);
  if (m) return [0, 1, 2].map((i) => parseInt(m![1][i] + m![1][i], 16)) as unknown as Rgb;
  m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/.exec(s);
  if (m) return [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16)) as unknown as Rgb;
  m = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(s);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])];
  return null;
}

function linear(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** HSL (hue in degrees, saturation and lightness in percent) → RGB 0–255. */
export function hslToRgb(h: number, s: number, l: number): Rgb {
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = s / 100;
  const ll = l / 100;
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  const channel = (t: number): number => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    const v = x < 1 / 6 ? p + (q - p) * 6 * x : x < 1 / 2 ? q : x < 2 / 3 ? p + (q - p) * (2 / 3 - x) * 6 : p;
    return Math.round(v * 255);
  };
  return [channel(hh + 1 / 3), channel(hh), channel(hh - 1 / 3)];
}

/**
 * The colour of a text that meets the picture beneath it: its outline where a
 * broad enough outline already stands out from the letters (the letters then
 * read on any fill), else the letters themselves; null for the first case.
 */
export function inkAgainstFill(colour: string, stroke: number, strokeColour: string): Rgb | null {
  const fill = parseColour(colour);
  if (!fill) return null;
  const outline = stroke >= 2 ? parseColour(strokeColour) : null;
  if (outline && contrastRatio(fill, outline) >= MIN_CONTRAST) return null;
  return fill;
}

/**
 * Whether one ground, of any colour, stands at `min` or more against every
 * ink: each ink allows a band of luminance below it and one above it, and
 * the bands of all must share a point.
 */
export function oneGroundFor(inks: readonly Rgb[], min: number = MIN_CONTRAST): boolean {
  const steps = 200;
  for (let i = 0; i <= steps; i++) {
    const y = i / steps;
    const fits = inks.every((ink) => {
      const l = relativeLuminance(ink);
      return (Math.max(l, y) + 0.05) / (Math.min(l, y) + 0.05) >= min;
    });
    if (fits) return true;
  }
  return false;
}

/**
 * The lightness nearest `preferred` at which every stop of a fill (each stop
 * `offsets[i]` lightness points from the base) stands at the first of `mins`
 * or more against the most inks (one per text; where the colours of all
 * cannot be met, the most texts win). A later, lower entry of `mins` is taken
 * only where it lets more texts read: inks of middle tones meet the aim on no
 * fill at all, but the rule on a nearly white or black one.
 */
export function readableLightness(hue: number, saturation: number, preferred: number, inks: readonly Rgb[], offsets: readonly number[] = [0], mins: readonly number[] = [MIN_CONTRAST]): number {
  if (inks.length === 0) return preferred;
  let best = preferred;
  let bestMet = -1;
  for (const min of mins) {
    const met = (l: number): number =>
      inks.filter((ink) => offsets.every((o) => contrastRatio(ink, hslToRgb(hue, saturation, Math.max(0, Math.min(100, l + o)))) >= min)).length;
    let found = preferred;
    let foundMet = met(preferred);
    for (let d = 1; d <= 100 && foundMet < inks.length; d++) {
      for (const l of [preferred - d, preferred + d]) {
        if (l < 0 || l > 100) continue;
        const n = met(l);
        if (n > foundMet) [found, foundMet] = [l, n];
      }
    }
    if (foundMet > bestMet) [best, bestMet] = [found, foundMet];
    if (bestMet === inks.length) break;
  }
  return best;
}
