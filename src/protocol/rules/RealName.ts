/** Characters of a resident identity number. */
export const ID_CARD_LENGTH = 18;
/** Characters the identity number field accepts. */
export const ID_CARD_CHARS = '0123456789X';

/** Why the real-name form refuses its input, in the order the checks run. */
export enum RealNameFault {
  None = 0,
  NameEmpty = 1,
  NameSpace = 2,
  NameForm = 3,
  IdEmpty = 4,
  IdLength = 5,
}

/** A real name: 2 to 7 characters, each an ideograph U+4E00 to U+9FA5. */
export function isRealName(name: string): boolean {
  return /^[\u4e00-\u9fa5]{2,7}$/.test(name);
}

/** The real-name form's checks, in order; the first that fails is the answer. */
export function checkRealNameForm(name: string, idNumber: string): RealNameFault {
  if (name === '') return RealNameFault.NameEmpty;
  if (/\s/.test(name)) return RealNameFault.NameSpace;
  if (!isRealName(name)) return RealNameFault.NameForm;
  if (idNumber === '') return RealNameFault.IdEmpty;
  if (idNumber.length !== ID_CARD_LENGTH) return RealNameFault.IdLength;
  return RealNameFault.None;
}
