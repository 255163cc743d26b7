/** Why a name typed into the naming dialog is refused, in the order the checks run. */
export enum NameFault {
  None = 0,
  Empty = 1,
  Space = 2,
  Width = 3,
  Chars = 4,
}

export const NAME_MIN_WIDTH = 4;
export const NAME_MAX_WIDTH = 12;

const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** A name's width: an ideograph U+4E00 to U+9FA5 counts 2, every other UTF-16 unit 1. */
export function nameWidth(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += IDEOGRAPH.test(text[i]) ? 2 : 1;
  return w;
}

/** Only ideographs U+4E00 to U+9FA5, ASCII digits and ASCII letters. */
export function hasOnlyNameChars(text: string): boolean {
  return /^[\u4e00-\u9fa50-9A-Za-z]*$/.test(text);
}

/**
 * The naming rule the dialog checks and the server applies to the child's
 * name: not empty, no space, 4 to 12 width units, only ideographs, digits
 * and letters. The first check that fails is the answer.
 */
export function checkName(name: string): NameFault {
  if (name === '') return NameFault.Empty;
  if (/\s/.test(name)) return NameFault.Space;
  const w = nameWidth(name);
  if (w < NAME_MIN_WIDTH || w > NAME_MAX_WIDTH) return NameFault.Width;
  if (!hasOnlyNameChars(name)) return NameFault.Chars;
  return NameFault.None;
}
