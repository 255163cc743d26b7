/** A colour as straight (not premultiplied) RGBA, each 0–255 but alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const TRANSPARENT: Rgba = Object.freeze({ r: 0, g: 0, b: 0, a: 0 });

/**
 * Parses the CSS colours the content uses: "#rgb", "#rgba", "#rrggbb",
 * "#rrggbbaa", "rgb(…)", "rgba(…)" and "transparent". Anything else goes to
 * `fallback` (the browser's own parser on a page), else reads as black like
 * an invalid fillStyle leaves Canvas 2D's default.
 */
export function parseCssColor(text: string, fallback?: (text: string) => string | null): Rgba {
  const s = text.trim().toLowerCase();
  if (s.startsWith('#')) return parseHex(s.slice(1)) ?? BLACK;
  if (s.startsWith('rgb')) return parseRgbFunction(s) ?? BLACK;
  if (s === 'transparent') return TRANSPARENT;
  const named = fallback?.(s);
  if (named && named !== s) return parseCssColor(named);
  return BLACK;
}

const BLACK: Rgba = Object.freeze({ r: 0, g: 0, b: 0, a: 1 });

function parseHex(h: string): Rgba | null {
  if (!/^[0-9a-f]+$/.test(h)) return null;
  if (h.length === 3 || h.length === 4) {
    const v = [...h].map((c) => parseInt(c + c, 16));
    return { r: v[0], g: v[1], b: v[2], a: h.length === 4 ? v[3] / 255 : 1 };
  }
  if (h.length === 6 || h.length === 8) {
    const v = [0, 2, 4, 6].map((i) => parseInt(h.slice(i, i + 2), 16));
    return { r: v[0], g: v[1], b: v[2], a: h.length === 8 ? v[3] / 255 : 1 };
  }
  return null;
}

function parseRgbFunction(s: string): Rgba | null {
  const m = /^rgba?\(([^)]*)\)$/.exec(s);
  if (!m) return null;
  const parts = m[1].split(/[\s,/]+/).filter((p) => p !== '');
  if (parts.length < 3 || parts.length > 4) return null;
  const channel = (p: string) => (p.endsWith('%') ? (parseFloat(p) / 100) * 255 : parseFloat(p));
  const [r, g, b] = parts.slice(0, 3).map(channel);
  const a = parts.length === 4 ? (parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3])) : 1;
  if (![r, g, b, a].every(Number.isFinite)) return null;
  const clamp = (v: number, hi: number) => Math.min(hi, Math.max(0, v));
  return { r: clamp(Math.round(r), 255), g: clamp(Math.round(g), 255), b: clamp(Math.round(b), 255), a: clamp(a, 1) };
}

/**
 * Packs a colour at an extra alpha into one little-endian RGBA word,
 * premultiplied, as the GPU renderer's vertices carry it.
 */
export function packPremultiplied(c: Rgba, alpha: number): number {
  const a = Math.min(1, Math.max(0, c.a * alpha));
  const r = Math.round(c.r * a);
  const g = Math.round(c.g * a);
  const b = Math.round(c.b * a);
  return ((Math.round(a * 255) << 24) | (b << 16) | (g << 8) | r) >>> 0;
}
