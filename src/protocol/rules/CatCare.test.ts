/*
 * Pins how the `way2` text is parsed and which of a row's two offers sets the flower price.
 */
import { describe, expect, it } from 'vitest';
import { flowerPrice, otherWay, type CatInterRow } from './CatCare';

const row = (way: number, way2: string, cost = 0): CatInterRow => ({ id: 1, stage_id: 3, way, cost, way2, add_mood: 1, add_close: 40, max_inter_num: 4 });

describe('the cat interaction prices', () => {
  it('reads the other offer of way2 and refuses malformed texts', () => {
    const cases: [string, object | null][] = [
      ['50:4:5', { percent: 50, way: 4, flowers: 5 }],
      ['', null],
      ['50:4', null],
      ['50:4:', null],
      ['50:x:5', null],
      ['50:4:-5', null],
      ['50:4:5:1', null],
    ];
    for (const [text, want] of cases) expect(otherWay(text), text).toEqual(want);
  });

  it('prices flowers by the way2 flower offer, else by a flower row, else not at all', () => {
    // The first row costs 5, not 300, because its `way2` offer has way 4. The second has no such
    // offer, but its own way is 4, so its cost of 12 counts. The last two have no way 4 on either
    // side and give null.
    expect([flowerPrice(row(1, '50:4:5', 300)), flowerPrice(row(4, '', 12)), flowerPrice(row(1, '', 300)), flowerPrice(row(2, '50:1:8'))]).toEqual([5, 12, null, null]);
  });
});
