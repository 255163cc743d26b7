/*
 * Checks the account rule through both of its entry points. A table of texts runs through
 * `accountProblem` for the exact reason and `isValidAccount` for the yes or no, and a second test
 * covers values that are not texts.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_MAX_CHARS, accountProblem, isValidAccount } from './AccountRules';

describe('account rule', () => {
  // The length rows are built from `ACCOUNT_MAX_CHARS`, so they follow the limit if it changes.
  // With 64, the emoji row has 128 UTF-16 units yet passes, because the rule counts code points.
  it.each<[string, string, ReturnType<typeof accountProblem>]>([
    ['Chinese', '小明', null],
    ['a space inside', 'a b', null],
    ['an emoji', '😀', null],
    ['a family emoji joined by ZWJ', '👨\u200d👩\u200d👧', null],
    ['a waving hand with a skin tone and a flag', '👋🏽🇨🇳', null],
    ['the old id form', 'user_1@host.example:9-x', null],
    ['punctuation and symbols', '“测试”·№€', null],
    [`${ACCOUNT_MAX_CHARS} characters`, '字'.repeat(ACCOUNT_MAX_CHARS), null],
    [`${ACCOUNT_MAX_CHARS} emoji (two code units each)`, '😀'.repeat(ACCOUNT_MAX_CHARS), null],
    [`${ACCOUNT_MAX_CHARS + 1} characters`, 'a'.repeat(ACCOUNT_MAX_CHARS + 1), 'tooLong'],
    ['empty', '', 'empty'],
    ['only spaces', '   ', 'onlySpaces'],
    ['only ideographic spaces', '\u3000\u3000', 'onlySpaces'],
    ['a right-to-left mark', 'ab\u200fc', 'badCharacter'],
    ['a bidi override', '\u202eabc', 'badCharacter'],
    ['a bidi isolate', 'a\u2066b\u2069', 'badCharacter'],
    ['a zero-width joiner between letters', 'a\u200db', 'badCharacter'],
    ['a zero-width space', 'a\u200bb', 'badCharacter'],
    ['a byte order mark', '\ufeffa', 'badCharacter'],
    ['a tab', 'a\tb', 'badCharacter'],
    ['a line break', 'a\nb', 'badCharacter'],
    ['a NUL', 'a\u0000', 'badCharacter'],
    ['a line separator', 'a\u2028b', 'badCharacter'],
    ['a lone surrogate', 'a\ud800', 'badCharacter'],
  ])('%s', (_name, account, problem) => {
    expect(accountProblem(account)).toBe(problem);
    expect(isValidAccount(account)).toBe(problem === null);
  });

  it('takes a platform numeric id as its digits and nothing else that is not a text', () => {
    // 12345 is checked as "12345"; -1 and 1.5 fail the integer test, stay numbers and are refused
    // for not being strings.
    expect([isValidAccount(12345), isValidAccount(-1), isValidAccount(1.5), isValidAccount(null), isValidAccount(['a'])]).toEqual([true, false, false, false, false]);
  });
});
