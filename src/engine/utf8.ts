/**
 * UTF-8 by hand for the short texts of messages, where calling the platform
 * encoder or decoder costs more than the conversion; longer texts go to the
 * platform. Both ways give exactly what the platform codec gives.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');
/** Texts up to this many characters are encoded by hand. */
const MANUAL_WRITE_LIMIT = 256;
/** Runs up to this many bytes are decoded by hand. */
const MANUAL_READ_LIMIT = 64;
const units = new Uint16Array(MANUAL_READ_LIMIT);
const fcc = String.fromCharCode;

/** The most bytes `text` can take: three per UTF-16 unit. */
export function utf8Room(text: string): number {
  return text.length * 3;
}

/**
 * Writes the leading ASCII characters of `text` into `out` at `at`, one byte
 * each, and returns how many it wrote: all of them for an ASCII text, and 0
 * for a text too long to be written by hand. Small, so that the compiler puts
 * it where it is called.
 */
export function writeAscii(text: string, out: Uint8Array, at: number): number {
  const n = text.length;
  if (n > MANUAL_WRITE_LIMIT) return 0;
  let i = 0;
  for (; i < n; i++) {
    // The prototype's function spelled in place: a text's own `charCodeAt` is looked up on each kind of string
    // the engine makes (flat, joined, sliced, one or two bytes a character), which soon makes every lookup a
    // slow one, and the function kept in a variable is a call where this is one load of a code unit.
    const c = String.prototype.charCodeAt.call(text, i);
    if (c >= 0x80) break;
    out[at + i] = c;
  }
  return i;
}

/**
 * Writes the UTF-8 bytes of `text` into `out` at `at` and returns the end.
 * `out` must have `utf8Room(text)` bytes from `at`. A lone surrogate becomes
 * U+FFFD, as the platform encoder writes it.
 */
export function writeUtf8(text: string, out: Uint8Array, at: number): number {
  const n = text.length;
  if (n > MANUAL_WRITE_LIMIT) return at + encoder.encodeInto(text, out.subarray(at)).written;
  const ascii = writeAscii(text, out, at);
  let p = at + ascii;
  for (let i = ascii; i < n; i++) {
    let c = String.prototype.charCodeAt.call(text, i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? String.prototype.charCodeAt.call(text, i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (cp >> 18);
        out[p++] = 0x80 | ((cp >> 12) & 0x3f);
        out[p++] = 0x80 | ((cp >> 6) & 0x3f);
        out[p++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

/**
 * The text of the UTF-8 bytes from `start` to `end`. Short well-formed runs
 * are decoded by hand; anything else, including a malformed sequence or a
 * leading byte-order mark, goes to the platform decoder, so every run reads
 * the same either way.
 */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n > MANUAL_READ_LIMIT) return decoder.decode(bytes.subarray(start, end));
  // ASCII is found eight bytes at a time and made in as few calls as its length allows: each byte is its code unit.
  let i = start;
  while (i + 8 <= end && !((bytes[i] | bytes[i + 1] | bytes[i + 2] | bytes[i + 3] | bytes[i + 4] | bytes[i + 5] | bytes[i + 6] | bytes[i + 7]) & 0x80)) i += 8;
  while (i < end && bytes[i] < 0x80) i++;
  if (i === end) return codes(bytes, start, n);
  return readRest(bytes, start, i, end);
}

/**
 * The text of the run from `start` to `end`, whose first byte beyond ASCII
 * is at `at`; kept apart so that the short ASCII reading above stays small
 * enough to be inlined where it is called.
 */
function readRest(bytes: Uint8Array, start: number, at: number, end: number): string {
  let i = at;
  let k = i - start;
  for (let j = 0; j < k; j++) units[j] = bytes[start + j];
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[k++] = b;
      i++;
      continue;
    }
    if (b >= 0xc2 && b < 0xe0) {
      const b1 = i + 1 < end ? bytes[i + 1] : 0;
      if ((b1 & 0xc0) !== 0x80) break;
      units[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
      continue;
    }
    if (b >= 0xe0 && b < 0xf0) {
      if (i + 2 >= end) break;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) break;
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // Overlong forms, surrogates and a leading byte-order mark are the platform decoder's.
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff) || (c === 0xfeff && i === start)) break;
      units[k++] = c;
      i += 3;
      continue;
    }
    if (b >= 0xf0 && b < 0xf5) {
      if (i + 3 >= end) break;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) break;
      const cp = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) break;
      units[k++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[k++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      i += 4;
      continue;
    }
    break;
  }
  if (i < end) return decoder.decode(bytes.subarray(start, end));
  return codes(units, 0, k);
}

/**
 * The string of `n` code units from `a` at `s`. Calls of a fixed number of
 * arguments, sixteen at a time: far cheaper than spreading an array, and a
 * short text is made by one call with nothing joined.
 */
function codes(a: Uint8Array | Uint16Array, s: number, n: number): string {
  let out = '';
  while (n > 16) {
    out += fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11], a[s + 12], a[s + 13], a[s + 14], a[s + 15]);
    s += 16;
    n -= 16;
  }
  switch (n) {
    case 0:
      return out;
    case 1:
      return out + fcc(a[s]);
    case 2:
      return out + fcc(a[s], a[s + 1]);
    case 3:
      return out + fcc(a[s], a[s + 1], a[s + 2]);
    case 4:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3]);
    case 5:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4]);
    case 6:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5]);
    case 7:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6]);
    case 8:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7]);
    case 9:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8]);
    case 10:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9]);
    case 11:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10]);
    case 12:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11]);
    case 13:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11], a[s + 12]);
    case 14:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11], a[s + 12], a[s + 13]);
    case 15:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11], a[s + 12], a[s + 13], a[s + 14]);
    default:
      return out + fcc(a[s], a[s + 1], a[s + 2], a[s + 3], a[s + 4], a[s + 5], a[s + 6], a[s + 7], a[s + 8], a[s + 9], a[s + 10], a[s + 11], a[s + 12], a[s + 13], a[s + 14], a[s + 15]);
  }
}
