/*
 * Runs checkName over a table of names and compares the one fault it answers, with names on both
 * sides of the width range 4 to 12.
 */
import { describe, expect, it } from 'vitest';
import { checkName, NameFault } from './ChildName';

describe('checkName', () => {
  // Six ideographs have width 12 and pass; a seventh makes 14.
  it.each([
    ['甲乙', NameFault.None],
    ['甲乙丙丁戊己', NameFault.None],
    ['abcd', NameFault.None],
    ['a1b2c3d4e5f6', NameFault.None],
    ['', NameFault.Empty],
    ['a b', NameFault.Space],
    ['甲\u3000乙', NameFault.Space],
    ['甲', NameFault.Width],
    ['abc', NameFault.Width],
    ['甲乙丙丁戊己庚', NameFault.Width],
    ['abcdefghijklm', NameFault.Width],
    // Width 5 passes the width check: the character check refuses it.
    ['甲乙!', NameFault.Chars],
    ['ａｂｃｄ', NameFault.Chars],
    ['😀😀', NameFault.Chars],
  ])('%j', (name, fault) => {
    expect(checkName(name)).toBe(fault);
  });
});

