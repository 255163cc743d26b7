/**
 * Strict Base64 (standard alphabet, optional padding) to bytes. Returns null
 * for text that is not Base64, so callers can refuse tampered input quietly.
 */
export class Base64 {
  private static readonly ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  private static table: Int16Array | null = null;

  static decode(text: string): Uint8Array | null {
    if (typeof text !== 'string') return null;
    const src = text.replace(/[\r\n]/g, '');
    let end = src.length;
    // One character left over carries only 6 bits, too few for a byte.
    if (end % 4 === 1) return null;
    if (src.endsWith('==')) end -= 2;
    else if (src.endsWith('=')) end -= 1;
    // Padding is optional, but if present it must complete a group of four: "Zg" passes, "Zg="
    // does not.
    if (src.length % 4 !== 0 && end !== src.length) return null;
    const table = Base64.lookup();
    const out = new Uint8Array(Math.floor((end * 3) / 4));
    let bits = 0;
    let acc = 0;
    let o = 0;
    for (let i = 0; i < end; i++) {
      const c = src.charCodeAt(i);
      const v = c < 128 ? table[c] : -1;
      if (v < 0) return null;
      // Old bits are never cleared from acc; the mask below drops them. For "Zg", 25 and 32 give
      // 1632 with 12 bits held, and 1632 >> 4 is 0x66.
      acc = (acc << 6) | v;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out[o++] = (acc >> bits) & 0xff;
      }
    }
    return o === out.length ? out : out.subarray(0, o);
  }

  static encode(bytes: Uint8Array): string {
    const a = Base64.ALPHABET;
    let s = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const b0 = bytes[i];
      // -1 marks a byte past the end, since 0 is a valid byte.
      const b1 = i + 1 < bytes.length ? bytes[i + 1] : -1;
      const b2 = i + 2 < bytes.length ? bytes[i + 2] : -1;
      s += a[b0 >> 2] + a[((b0 & 3) << 4) | (b1 < 0 ? 0 : b1 >> 4)];
      s += b1 < 0 ? '=' : a[((b1 & 15) << 2) | (b2 < 0 ? 0 : b2 >> 6)];
      s += b2 < 0 ? '=' : a[b2 & 63];
    }
    return s;
  }

  /**
   * Built on first use and then shared; -1 marks characters outside the alphabet, including "=" in
   * the middle of the text.
   */
  private static lookup(): Int16Array {
    if (!Base64.table) {
      const t = new Int16Array(128).fill(-1);
      for (let i = 0; i < Base64.ALPHABET.length; i++) t[Base64.ALPHABET.charCodeAt(i)] = i;
      Base64.table = t;
    }
    return Base64.table;
  }
}
