/**
 * The rule for login accounts, computed alike by the client (before it sends)
 * and by the server (which refuses what breaks it): 1 to 64 characters of any
 * script, digits, punctuation, symbols (emoji included) and spaces, not only
 * spaces, and no control, format or bidi characters, which would make two
 * accounts look the same or turn the text around where it is shown.
 */

/** The longest account, in characters (code points). */
export const ACCOUNT_MAX_CHARS = 64;

/** The reply code of a gate query or a login whose account breaks the rule. */
export const ACCOUNT_REFUSED_CODE = 4002;

export type AccountProblem = 'empty' | 'tooLong' | 'onlySpaces' | 'badCharacter';

/** Letters, marks, digits, punctuation, symbols and spaces; everything else (controls, formats, separators of lines) is refused. */
const ALLOWED = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]$/u;
const SPACE = /^\p{Zs}$/u;
const PICTOGRAPH = /^\p{Extended_Pictographic}$/u;
const ZWJ = '\u200d';
const VARIATION_16 = '\ufe0f';

/** What is wrong with an account, or null when it is valid. */
export function accountProblem(account: string): AccountProblem | null {
  const chars = [...account];
  if (chars.length === 0) return 'empty';
  if (chars.length > ACCOUNT_MAX_CHARS) return 'tooLong';
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (ALLOWED.test(c)) continue;
    // The joiner of an emoji sequence (family, profession) is a format character that stays between two pictographs.
    if (c === ZWJ && joinsEmoji(chars, i)) continue;
    return 'badCharacter';
  }
  if (chars.every((c) => SPACE.test(c))) return 'onlySpaces';
  return null;
}

/** Whether a login account follows the rule; a platform's numeric id counts as its digits. */
export function isValidAccount(account: unknown): boolean {
  const text = typeof account === 'number' && Number.isSafeInteger(account) && account >= 0 ? String(account) : account;
  return typeof text === 'string' && accountProblem(text) === null;
}

function joinsEmoji(chars: readonly string[], i: number): boolean {
  let before = chars[i - 1] ?? '';
  if (before === VARIATION_16) before = chars[i - 2] ?? '';
  const after = chars[i + 1] ?? '';
  // A skin-tone modifier may stand between the pictograph and the joiner.
  const base = /^[\u{1f3fb}-\u{1f3ff}]$/u.test(before) ? (chars[i - 2] ?? '') : before;
  return PICTOGRAPH.test(base) && PICTOGRAPH.test(after);
}
