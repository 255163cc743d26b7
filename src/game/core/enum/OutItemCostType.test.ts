/*
 * Checks that a cost value splits into its bit flags, lowest first, and that one flag can be
 * tested inside a sum.
 */
import { describe, expect, it } from 'vitest';
import { OutItemCostType, hasOutItemCost, outItemCostFlags } from './OutItemCostType';

describe('OutItemCostType', () => {
  it.each([
    [65, [OutItemCostType.Ad, OutItemCostType.Flower]],
    [2, [OutItemCostType.Money]],
    [127, [1, 2, 4, 8, 16, 32, 64]],
    [0, []],
  ])('%i is made of %j', (value, flags) => {
    expect(outItemCostFlags(value)).toEqual(flags);
  });

  it('tests one flag of a sum', () => {
    // 65 is 64 + 1, so the bit for 2 is clear.
    expect(hasOutItemCost(65, OutItemCostType.Flower)).toBe(true);
    expect(hasOutItemCost(65, OutItemCostType.Money)).toBe(false);
  });
});
