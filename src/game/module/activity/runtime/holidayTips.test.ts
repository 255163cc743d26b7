/*
 * Checks holidayTips with plain date rows, without any view or config table.
 */
import { describe, expect, it } from 'vitest';
import { holidayTips } from './holidayTips';

const rows = (...starts: number[]) => starts.map((start_time, i) => ({ id: i + 1, start_time }));

describe('the holiday page tips', () => {
  it.each([
    ['a June holiday of four puzzles ending on the 5th of July', rows(20200625, 20200626, 20200627, 20200628), 20200705, '6月25日至6月28日仅可获得当天开放的图片的碎片，\n6月29日至7月5日开放所有图片的碎片获取！'],
    ['puzzles across a month end, ending on the last puzzle day', rows(20200130, 20200131, 20200201), 20200201, '1月30日至2月1日仅可获得当天开放的图片的碎片。'],
  ])('%s: the dated tip tells its own dates', (_n, puzzles, end, dated) => {
    // The day after 20200628 is 20200629, not past the end 20200705, so a second phase is told.
    // After 20200201 comes 20200202, past the end, so the tip stops at the daily phase.
    const tips = holidayTips(puzzles, end);
    expect(tips).toHaveLength(3);
    expect(tips[2]).toBe(dated);
    expect(tips.join()).not.toContain('5月1日');
  });

  it('leaves the dated tip out without puzzles or an end', () => {
    expect(holidayTips([], 20200705)).toHaveLength(2);
    expect(holidayTips(rows(20200625), 0)).toHaveLength(2);
  });
});
