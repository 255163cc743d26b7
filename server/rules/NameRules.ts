import { checkName, NameFault } from '../../src/protocol/rules/ChildName';

/**
 * The child's name as the naming dialog allows it (the rule both sides
 * share): 4 to 12 width units, a Chinese character (U+4E00 to U+9FA5)
 * counting 2 and an ASCII letter or digit 1, and nothing else.
 */
export function isValidChildName(name: string): boolean {
  return checkName(name) === NameFault.None;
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
