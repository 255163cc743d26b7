/** The value conversions schema bodies share, whether written by plans or by generated functions. */

type Msg = Record<string, unknown>;

const TWO_32 = 4294967296;

/** Nesting deeper than this is refused: no real schema comes near it, and it keeps crafted bodies off the stack. */
export const MAX_DEPTH = 64;

export const EMPTY: Msg = Object.freeze({});

export function isMsg(v: unknown): v is Msg {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function wrapUint32(v: unknown): number {
  const n = Math.trunc(toNumber(v));
  if (n >= 0 && n < TWO_32) return n;
  return ((n % TWO_32) + TWO_32) % TWO_32;
}

function wrapInt32(v: unknown): number {
  const u = wrapUint32(v);
  return u >= 2147483648 ? u - TWO_32 : u;
}

/** n >= 0 gives 2n, n < 0 gives 2|n| - 1, after wrapping to signed 32 bits. */
export function zigzag(v: unknown): number {
  const n = wrapInt32(v);
  return n < 0 ? -2 * n - 1 : 2 * n;
}

/** The inverse of zigzag; a number past 32 bits (a five-byte key's worth) keeps its full value. */
export function unzigzag(n: number): number {
  if (n <= 0xffffffff) return (n >>> 1) ^ -(n & 1);
  return n % 2 === 1 ? -(n + 1) / 2 : n / 2;
}

export function nestingTooDeep(): RangeError {
  return new RangeError('schema nesting too deep');
}

export function nestedCutOff(): RangeError {
  return new RangeError('nested message cut off');
}
