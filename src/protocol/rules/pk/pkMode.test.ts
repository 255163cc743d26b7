/*
 * Checks how the number of battles started today selects the next PK's mode, with the gate built
 * from config-like rows.
 */
import { describe, expect, it } from 'vitest';
import { pkAdCounts, pkMax, pkMode, PkModeValue } from './pkMode';

describe('PK mode', () => {
  const gate = pkAdCounts({ data1: 7, data2: 5 }, { data1: 3 });
  // The gate [7, 5, 3] holds remaining counts, not started ones: 3 started of 10 leaves 7, hence
  // AdPk. Twelve started leaves -2, which is still TimeLimit.
  it.each([
    [0, PkModeValue.FreePk],
    [2, PkModeValue.FreePk],
    [3, PkModeValue.AdPk],
    [4, PkModeValue.FreePk],
    [5, PkModeValue.AdPk],
    [7, PkModeValue.AdPk],
    [9, PkModeValue.FreePk],
    [10, PkModeValue.TimeLimit],
    [12, PkModeValue.TimeLimit],
  ])('after %i battles started', (started, mode) => {
    expect(pkMode(pkMax(10), started, gate)).toBe(mode);
  });

  it('needs no gate without row 75 or 76, and defaults the maximum to 10', () => {
    expect(pkAdCounts(undefined, { data1: 3 })).toEqual([]);
    expect(pkAdCounts({ data1: 7, data2: 5 }, undefined)).toEqual([]);
    expect(pkMax(undefined)).toBe(10);
    expect(pkMode(10, 3, [])).toBe(PkModeValue.FreePk);
  });
});
