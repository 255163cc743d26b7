/** Why a player's text was refused by the shared rules; null when it passes. */
export type TextFault = 'empty' | 'blank' | 'length' | 'chars';

/** Length units: an ideograph of U+4E00–U+9FA5 counts 2, every other UTF-16 unit 1. */
export function textUnits(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c >= 0x4e00 && c <= 0x9fa5 ? 2 : 1;
  }
  return n;
}

const SIGNATURE_CHARS = /^[\u4e00-\u9fa50-9A-Za-z]*$/;
/** Ideographs, digits, letters and the thirteen Chinese marks 。；，：“”（）、？《》！ */
const MESSAGE_CHARS = /^[\u4e00-\u9fa50-9A-Za-z\u3002\uff1b\uff0c\uff1a\u201c\u201d\uff08\uff09\u3001\uff1f\u300a\u300b\uff01]*$/;

function check(text: string, min: number, max: number, chars: RegExp): TextFault | null {
  if (text === '') return 'empty';
  if (text.includes(' ')) return 'blank';
  const units = textUnits(text);
  if (units < min || units > max) return 'length';
  if (!chars.test(text)) return 'chars';
  return null;
}

export const SIGNATURE_UNITS = { min: 4, max: 24 } as const;
export const MESSAGE_UNITS = { min: 4, max: 80 } as const;

/** A signature: 4 to 24 units of ideographs, digits and letters. */
export function signatureFault(text: string): TextFault | null {
  return check(text, SIGNATURE_UNITS.min, SIGNATURE_UNITS.max, SIGNATURE_CHARS);
}

/** A board message: 4 to 80 units of ideographs, digits, letters and the Chinese marks; no line break. */
export function messageFault(text: string): TextFault | null {
  return check(text, MESSAGE_UNITS.min, MESSAGE_UNITS.max, MESSAGE_CHARS);
}
