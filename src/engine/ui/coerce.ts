import type { HAlign, VAlign } from '../text/InlineLayout';

/**
 * Layouts set control properties by name from JSON, sometimes as texts
 * ("21,21,21,21", "4", "true"). These turn such values into the control's
 * own types.
 */
export function toNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isNaN(v) ? fallback : v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isNaN(n) ? fallback : n;
  }
  if (typeof v === 'boolean') return v ? 1 : 0;
  return fallback;
}

/** A number, or NaN for "not set" (null, undefined, the empty text). */
export function toOptionalNum(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN;
  return toNum(v, NaN);
}

export function toBool(v: unknown): boolean {
  if (typeof v === 'string') {
    const s = v.trim().toLowerCase();
    return !(s === '' || s === 'false' || s === '0' || s === 'no' || s === 'null');
  }
  return !!v;
}

export function toStr(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Colours as the layouts write them: "#rrggbb"; numbers 0xrrggbb are accepted too. */
export function toColor(v: unknown, fallback = '#000000'): string {
  if (typeof v === 'number' && Number.isFinite(v)) return `#${(v & 0xffffff).toString(16).padStart(6, '0')}`;
  const s = toStr(v).trim();
  return s === '' ? fallback : s;
}

/** Padding "top,right,bottom,left", or one value for all four. */
export function toPadding(v: unknown): [number, number, number, number] {
  if (Array.isArray(v)) {
    const n = v.map((x) => toNum(x));
    return n.length >= 4 ? [n[0], n[1], n[2], n[3]] : [n[0] ?? 0, n[0] ?? 0, n[0] ?? 0, n[0] ?? 0];
  }
  const parts = toStr(v).split(',').map((p) => toNum(p.trim()));
  if (parts.length >= 4) return [parts[0], parts[1], parts[2], parts[3]];
  const one = parts[0] ?? 0;
  return [one, one, one, one];
}

/** A comma-separated list ("a,b,c"); arrays pass through as texts. */
export function toList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(toStr);
  const s = toStr(v);
  return s === '' ? [] : s.split(',');
}

/** A horizontal alignment; anything unknown is "left". */
export function toHAlign(v: unknown): HAlign {
  const a = toStr(v);
  return a === 'center' || a === 'right' ? a : 'left';
}

/** A vertical alignment; anything unknown is "top". */
export function toVAlign(v: unknown): VAlign {
  const a = toStr(v);
  return a === 'middle' || a === 'bottom' ? a : 'top';
}

/** An index into `count` items (fractions drop), or −1 for none when it is out of range or not a number. */
export function toIndex(v: unknown, count: number): number {
  const i = Math.floor(toNum(v, -1));
  return i >= 0 && i < count ? i : -1;
}
