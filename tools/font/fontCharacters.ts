/**
 * The characters a TrueType or OpenType font maps to glyphs, read from its
 * character map (the Windows Unicode subtable: format 12 for the full range,
 * else format 4 for the basic plane), in code point order.
 */
export function fontCharacters(font: Uint8Array): number[] {
  // The offset and length matter because the bytes may be a window into a larger buffer. DataView
  // reads big-endian by default, which is the byte order of these fonts.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records are 16 bytes each after a 12-byte header, with the tag first and the table's
    // offset 8 bytes in.
    const at = 12 + i * 16;
    if (String.fromCharCode(font[at], font[at + 1], font[at + 2], font[at + 3]) === 'cmap') cmap = view.getUint32(at + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const subtables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    // Keyed by platform and encoding, such as "3.10". The stored offset counts from the start of
    // the character map, not of the file.
    subtables.set(`${view.getUint16(at)}.${view.getUint16(at + 2)}`, cmap + view.getUint32(at + 4));
  }
  const full = subtables.get('3.10');
  if (full !== undefined && view.getUint16(full) === 12) return format12(view, full);
  const basic = subtables.get('3.1');
  if (basic !== undefined && view.getUint16(basic) === 4) return format4(view, basic);
  throw new Error('the font has no Windows Unicode character map');
}

function format12(view: DataView, at: number): number[] {
  const out: number[] = [];
  const groups = view.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    // Each 12-byte group is an inclusive range, so 0x4e00 to 0x4e02 adds three characters.
    const start = view.getUint32(at + 16 + g * 12);
    const end = view.getUint32(at + 20 + g * 12);
    for (let c = start; c <= end; c++) out.push(c);
  }
  return out.sort((a, b) => a - b);
}

function format4(view: DataView, at: number): number[] {
  const out: number[] = [];
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getUint16(deltas + s * 2);
    const offset = view.getUint16(offsets + s * 2);
    // 0xffff closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: 0x41 with delta 0xffe0 gives 0x10021, hence glyph 0x21.
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset is counted from the position of its own word in the offsets array, not from
        // the subtable's start.
        const g = view.getUint16(offsets + s * 2 + offset + (c - start) * 2);
        // Zero means no glyph and must stay zero; adding the delta would make a missing character
        // look mapped.
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.push(c);
    }
  }
  return out.sort((a, b) => a - b);
}
