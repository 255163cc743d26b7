/**
 * The child's name as the naming dialog allows it: 4 to 12 width units, a
 * Chinese character (U+4E00 to U+9FA5) counting 2 and an ASCII letter or
 * digit 1, and nothing else.
 */
export function isValidChildName(name: string): boolean {
  let width = 0;
  for (const ch of name) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x4e00 && c <= 0x9fa5) width += 2;
    else if (/^[A-Za-z0-9]$/.test(ch)) width += 1;
    else return false;
  }
  return width >= 4 && width <= 12;
}

/** Control and invisible formatting characters, which no shown name may carry. */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/**
 * The player's own name, as a host's profile or the naming dialog gives it:
 * 1 to 32 characters, not blank, without control or invisible characters.
 * Screens escape it before it goes into markup.
 */
export function isValidPlayerName(name: string): boolean {
  const n = [...name].length;
  return n >= 1 && n <= 32 && name.trim() !== '' && !HIDDEN.test(name);
}

/** An avatar address: empty, or an http(s) URL without spaces or quotes (it becomes an image source). */
export function isValidFaceUrl(face: string): boolean {
  if (face === '') return true;
  if (face.length > 512 || /[\s"'<>\\]/.test(face)) return false;
  try {
    const u = new URL(face);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}
