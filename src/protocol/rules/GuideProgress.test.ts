/*
 * Checks which progress saves are accepted over a stored value, for the numbered steps and for the
 * bit set.
 */
import { describe, expect, it } from 'vitest';
import { acceptsGuideStep, mergeGuideFunc } from './GuideProgress';

describe('guide progress', () => {
  it.each([
    [0, 1, true],
    [1, 1, true],
    [4, 5, true],
    [2, 5, false],
    [1, 3, false],
    [3, 2, false],
    [0, 0, false],
    [5, 6, false],
    [1, 1.5, false],
  ])('stored step %i, asked %s: %s', (stored, asked, ok) => {
    expect(acceptsGuideStep(stored, asked)).toBe(ok);
  });

  it('a guide that gives up ends at the last step from any step, and at no other', () => {
    expect([0, 2, 4].map((s) => acceptsGuideStep(s, 5, true))).toEqual([true, true, true]);
    expect(acceptsGuideStep(1, 3, true)).toBe(false);
  });

  // Stored 13, asked 21: the only fresh bit is 16, so the union is 29 and bit 8 survives. Stored
  // 5, asked 29 brings 8 and 16 together, hence null.
  it.each([
    [5, 13, 13],
    [13, 21, 29],
    [13, 13, 13],
    [13, 8, 13],
    [5, 29, null],
    [0, 4096, null],
    [0, 0, null],
    [0, -1, null],
  ])('stored bits %i, asked %i: %s', (stored, asked, merged) => {
    expect(mergeGuideFunc(stored, asked)).toBe(merged);
  });
});
