import { describe, expect, it } from 'vitest';
import { isValidChildName, isValidFaceUrl, isValidPlayerName } from './NameRules';
import { WordFilter } from './WordFilter';

describe('names', () => {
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

  it('takes any visible player name and only http(s) avatars', () => {
    expect(isValidPlayerName('🌟 Ann')).toBe(true);
    for (const bad of ['', '   ', 'a\u202eb', 'x'.repeat(33), 'a\nb']) expect(isValidPlayerName(bad)).toBe(false);
    expect(isValidFaceUrl('https://img.example.com/a.png?x=1')).toBe(true);
    for (const bad of ['javascript:alert(1)', 'data:image/png;base64,AA', 'https://a.com/"onerror=x', '//a.com/x.png']) expect(isValidFaceUrl(bad)).toBe(false);
  });
});

describe('WordFilter', () => {
  it('finds listed words through case, width, spaces and punctuation', () => {
    const f = new WordFilter(['坏话', 'Bad']);
    for (const dirty of ['这是坏话', '坏 话', '坏.话', 'BAD', 'ｂａｄ', 'b-a-d']) expect(f.isDirty(dirty), dirty).toBe(true);
    for (const clean of ['好话', 'bat']) expect(f.isDirty(clean), clean).toBe(false);
    expect(WordFilter.load().isDirty('管理员小明')).toBe(true);
  });
});
