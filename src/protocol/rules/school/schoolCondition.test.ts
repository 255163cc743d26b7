/*
 * Pins how a school's condition and qualification texts are parsed and then judged, chiefly where
 * parts are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { conditionMet, parseCondition, parseQualification, qualifies } from './schoolCondition';

describe('school conditions', () => {
  // Builds the `levelOf` callback from a record; an attribute left out of the record has level 0.
  const levels = (lv: Record<number, number>) => (attr: number) => lv[attr] ?? 0;

  it('needs every attribute at its level: one short fails', () => {
    const text = '1:14|2:14|3:14|4:14|5:14';
    expect(conditionMet(text, levels({ 1: 14, 2: 14, 3: 15, 4: 20, 5: 14 }))).toBe(true);
    expect(conditionMet(text, levels({ 1: 14, 2: 14, 3: 14, 4: 14, 5: 13 }))).toBe(false);
  });

  it('reads an unknown attribute as the first and an unreadable level as 0; an empty text is met', () => {
    // 0 and 9 lie outside 1 to 5, so both become attribute 1; "abc" has no colon, so its level is
    // missing and reads as 0.
    expect(parseCondition('0:3|9:x|abc')).toEqual([
      { attr: 1, lv: 3 },
      { attr: 1, lv: 0 },
      { attr: 1, lv: 0 },
    ]);
    expect(conditionMet('', levels({}))).toBe(true);
  });

  it('qualification: least score and worst place, both needed', () => {
    expect(parseQualification('1:20|2:5')).toEqual({ score: '20', rank: '5' });
    const cases: [string, number, number, boolean][] = [
      ['1:20|2:5', 20, 5, true],
      ['1:20|2:5', 20, 6, false],
      ['1:20|2:5', 10, 1, false],
      ['1:20|2:5', 100, 6, false],
      ['1:90|2:1', 90, 1, true],
      ['1:90|2:1', 90, 2, false],
      // a missing kind is a bar of 0: without a place bar no one passes, without a score bar any score does
      ['1:0', 100, 1, false],
      ['2:3', 0, 3, true],
      ['', 100, 1, false],
    ];
    // Comparing the inputs along with the verdict makes a failure show which case broke.
    for (const [text, score, rank, pass] of cases) expect([text, score, rank, qualifies(text, score, rank)]).toEqual([text, score, rank, pass]);
  });
});
