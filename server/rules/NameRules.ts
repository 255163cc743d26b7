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

/** What shows nothing on its own: fillers and other default-ignorable characters (variation selectors among them), blanks, combining marks. */
const SHOWS_NOTHING = /[\p{Default_Ignorable_Code_Point}\p{M}\p{Z}\s\u2800]/gu;

/** Something a reader sees: a letter, a digit or a symbol. */
const VISIBLE = /[\p{L}\p{N}\p{S}\p{P}]/u;

/** Combining marks one character may carry; more pile up into a smear over the line. */
export const MAX_MARKS_PER_CHARACTER = 3;

const MARK_RUN = new RegExp(`\\p{M}{${MAX_MARKS_PER_CHARACTER + 1},}`, 'u');

/**
 * The player's own name, as a host's profile or the naming dialog gives it:
 * 1 to 32 characters without control or invisible characters, at least one
 * of them a letter, digit or symbol that shows (fillers such as U+3164 or
 * U+2800, variation selectors and combining marks do not count), and no
 * character with more than a few combining marks. Screens escape it before
 * it goes into markup.
 */
export function isValidPlayerName(name: string): boolean {
  const n = [...name].length;
  if (n < 1 || n > 32 || HIDDEN.test(name) || MARK_RUN.test(name)) return false;
  return VISIBLE.test(name.replace(SHOWS_NOTHING, ''));
}

/** Hosts an avatar may not point at: this machine and the networks behind it. */
function isInternalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host) ?? /^::ffff:(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127) || a >= 224;
  }
  if (host.includes(':')) {
    // The URL parser writes IPv6 in its short form; a v4-mapped address comes out in hex.
    if (host === '::' || host === '::1' || host.startsWith('::ffff:')) return true;
    return /^f[c-d][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]?:/.test(host);
  }
  return false;
}

/**
 * An avatar address: empty, or an https URL (http too in development) to a
 * public host, with no user or password and no spaces or quotes (it becomes
 * an image source other players' clients load).
 */
export function isValidFaceUrl(face: string, options: { allowHttp?: boolean } = {}): boolean {
  if (face === '') return true;
  if (face.length > 512 || /[\s"'<>\\]/.test(face)) return false;
  try {
    const u = new URL(face);
    const schemeOk = u.protocol === 'https:' || (options.allowHttp === true && u.protocol === 'http:');
    return schemeOk && u.hostname !== '' && u.username === '' && u.password === '' && !isInternalHost(u.hostname);
  } catch {
    return false;
  }
}
