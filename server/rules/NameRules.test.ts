/*
 * Runs tables of names, avatar addresses and texts through the validators and the word filter,
 * each row pairing an input with its verdict. The rows sit on both sides of each limit, so moving
 * a limit fails the row beside it. The last test guards a Unicode property the filter relies on
 * instead of calling the filter.
 */
import { describe, expect, it } from 'vitest';
import { isValidChildName, isValidFaceUrl, isValidPlayerName } from './NameRules';
import { WordFilter } from './WordFilter';

describe('names', () => {
  // Widths at the edges: 小 is 2 and abc 3, both too short; six Chinese characters make 12, seven
  // make 14.
  it.each([
    ['小明', true],
    ['小', false],
    ['abc', false],
    ['abcd', true],
    ['六个汉字名字', true],
    ['七个汉字的名字', false],
    ['小明!', false],
    ['a b c d', false],
  ])('child name %j is %s', (name, ok) => expect(isValidChildName(name)).toBe(ok));

  // Fillers such as U+3164 count as letters in Unicode, so they fail only because they are
  // stripped before the search for a visible character. The name with 31 marks is exactly 32 code
  // points long: it passes the length limit and fails on the run of marks.
  it.each([
    ['小明', true],
    ['A·B', true],
    ['🌟', true],
    ['🌟 Ann', true],
    ['e\u0301clair', true],
    ['', false],
    ['   ', false],
    ['a\u202eb', false],
    ['x'.repeat(33), false],
    ['a\nb', false],
    ['\u3164', false],
    ['\u2800', false],
    ['\uffa0', false],
    ['\u115f', false],
    ['\ufe0f', false],
    ['\u3164\u3164 \u2800', false],
    [`a${'\u0301'.repeat(31)}`, false],
    [`a${'\u0301'.repeat(4)}`, false],
    [`a${'\u0301'.repeat(3)}`, true],
  ])('player name %j is %s', (name, ok) => expect(isValidPlayerName(name)).toBe(ok));

  it.each([
    ['', true, false],
    ['https://img.example.com/a.png?x=1', true, false],
    ['http://img.example.com/a.png', false, false],
    ['http://img.example.com/a.png', true, true],
    ['https://user:pw@img.example.com/a.png', false, false],
    ['https://user@img.example.com/a.png', false, false],
    ['https://127.0.0.1/a.png', false, true],
    ['https://2130706433/a.png', false, true],
    ['https://localhost/a.png', false, true],
    ['https://a.localhost/a.png', false, true],
    ['https://10.1.2.3/a.png', false, true],
    ['https://172.20.0.1/a.png', false, true],
    ['https://192.168.1.1/a.png', false, true],
    ['https://169.254.169.254/latest', false, true],
    ['https://[::1]/a.png', false, true],
    ['https://[fe80::1]/a.png', false, true],
    ['https://[fd00::1]/a.png', false, true],
    ['https://[::ffff:127.0.0.1]/a.png', false, true],
    ['https://8.8.8.8/a.png', true, false],
    ['javascript:alert(1)', false, true],
    ['data:image/png;base64,AA', false, true],
    ['https://a.com/"onerror=x', false, true],
    ['//a.com/x.png', false, true],
  ])('avatar %j is %s (http allowed: %s)', (face, ok, allowHttp) => expect(isValidFaceUrl(face, { allowHttp })).toBe(ok));
});

describe('WordFilter', () => {
  it('finds listed words through case, width, spaces and punctuation', () => {
    const f = new WordFilter(['坏话', 'Bad']);
    // The second argument of expect names the failing text, since the loop shares one test.
    for (const dirty of ['这是坏话', '坏 话', '坏.话', 'BAD', 'ｂａｄ', 'b-a-d']) expect(f.isDirty(dirty), dirty).toBe(true);
    for (const clean of ['好话', 'bat']) expect(f.isDirty(clean), clean).toBe(false);
    expect(WordFilter.load().isDirty('管理员小明')).toBe(true);
  });

  it.each([
    // Letters, digits and ideographs alone are matched without the full folding; words sharing a first character are all tried.
    ['xBaDx', true],
    ['坏人坏话', true],
    ['说坏', false],
    ['坏了', true],
    ['坏人', false],
    ['坏', false],
    ['', false],
  ])('%j is dirty: %s', (text, dirty) => expect(new WordFilter(['坏话', '坏了', 'Bad']).isDirty(text)).toBe(dirty));

  it('folds letters, digits and the allowed ideographs to themselves but for case', () => {
    // The filter's short road for such texts stands on this: NFKC changes none of them and none is a separator.
    let all = '0123456789abcdefghijklmnopqrstuvwxyz';
    // Each of these 20902 characters is a single UTF-16 unit, so fromCharCode is enough.
    for (let c = 0x4e00; c <= 0x9fa5; c++) all += String.fromCharCode(c);
    expect(all.normalize('NFKC') === all).toBe(true);
    expect(/[\s\p{P}\p{S}]/u.test(all)).toBe(false);
  });
});
