/*
 * Pins how planSlices drops ASCII, groups the rest by count and bounds each group by its first and
 * last character.
 */
import { describe, expect, it } from 'vitest';
import { planSlices } from './planSlices';

describe('the served face cut into slices', () => {
  it('cuts the characters past ASCII in code point order into ranges of at most the size, the last one shorter', () => {
    const chars = [0x41, 0x7e, 0x4e00, 0x4e01, 0x4e03, 0x4e10, 0x5000, 0x1f600];
    expect(planSlices(chars, 2)).toEqual([
      { lo: 0x4e00, hi: 0x4e01, chars: [0x4e00, 0x4e01] },
      { lo: 0x4e03, hi: 0x4e10, chars: [0x4e03, 0x4e10] },
      { lo: 0x5000, hi: 0x1f600, chars: [0x5000, 0x1f600] },
    ]);
    // Two of the eight characters are ASCII, so six remain and a size of 4 leaves a last slice of
    // two.
    expect(planSlices(chars, 4).map((s) => s.chars.length)).toEqual([4, 2]);
    expect(planSlices([0x20, 0x7e], 4)).toEqual([]);
  });
});
