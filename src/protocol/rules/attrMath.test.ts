/*
 * Pins how attribute values are cut to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { addAttrValue, floorAttr } from './attrMath';

describe('attribute rounding', () => {
  // 2.675 × 100 falls short of 267.5, and flooring gives 267.
  it.each([
    [1, 0.13, 1.13],
    [0, 0.29, 0.29],
    [10.1, 0.005, 10.1],
    [1, 0.006, 1],
    [0.1, 0.2, 0.3],
    [2.675, 0, 2.67],
  ])('%d + %d gives %d', (value, delta, want) => {
    expect(addAttrValue(value, delta)).toBe(want);
  });

  it('cuts real fractions below a cent and keeps negative values rounded down', () => {
    expect(floorAttr(0.0099)).toBe(0);
    // Flooring goes towards negative infinity: -0.1 hundredths becomes -1.
    expect(floorAttr(-0.001)).toBe(-0.01);
    expect(floorAttr(123456.789)).toBe(123456.78);
  });
});
