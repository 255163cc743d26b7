/*
 * Tests the two pure functions behind the screen adapter with plain numbers, without a stage or
 * page. The tables pin the fit of the design canvas and the notch rule, and separate cases cover
 * zero and missing sizes.
 */
import { describe, expect, it } from 'vitest';
import { computeScreenMetrics, isNotched } from './ScreenMetrics';

describe('computeScreenMetrics', () => {
  it.each([
    // stage w, h → scale, ui w, ui h
    [750, 1334, 1, 750, 1334],
    [1080, 2340, 1.44, 750, 1625],
    [1536, 2048, 2048 / 1334, 1000.5, 1334],
    // landscape: measured as portrait, the stage's own size kept
    [1334, 750, 1, 750, 1334],
  ])('%d × %d gives scale %d and %d × %d design units', (w, h, scale, uiW, uiH) => {
    const m = computeScreenMetrics(w, h);
    expect(m.screenWidth).toBe(w);
    expect(m.screenHeight).toBe(h);
    expect(m.uiScale).toBeCloseTo(scale, 9);
    expect(m.uiScreenWidth).toBeCloseTo(uiW, 9);
    expect(m.uiScreenHeight).toBeCloseTo(uiH, 9);
  });

  it('gives 1536 × 2048 the scale 1.535232 to six places and one side exactly its design size', () => {
    const m = computeScreenMetrics(1536, 2048);
    expect(m.uiScale.toFixed(6)).toBe('1.535232');
    // Compared exactly: the height limits the fit, as 2048 / 1334 is below 1536 / 750 = 2.048, so
    // dividing it back must give the design height.
    expect(m.uiScreenHeight).toBe(1334);
  });

  it('keeps a zero-sized stage at zero instead of spreading NaN', () => {
    // Without the guard the sides would be 0 / 0, which is NaN.
    expect(computeScreenMetrics(0, 0)).toEqual({ screenWidth: 0, screenHeight: 0, uiScale: 0, uiScreenWidth: 0, uiScreenHeight: 0 });
  });
});

describe('isNotched', () => {
  // The screen size is left at 0, so the window size alone decides these cases.
  const probe = (w: number, h: number, pixelRatio = 2) => ({ innerWidth: w, innerHeight: h, screenWidth: 0, screenHeight: 0, pixelRatio });
  it.each([
    [375, 812, 3, true],
    [375, 812, 2, true],
    [360, 720, 2, true],
    [720, 360, 2, true],
    [375, 667, 2, false],
    [414, 736, 3, false],
  ])('%d × %d at ratio %d → %s', (w, h, r, expected) => {
    expect(isNotched(probe(w, h, r))).toBe(expected);
  });

  it('falls back to the screen size where the window size is missing', () => {
    expect(isNotched({ innerWidth: 0, innerHeight: 0, screenWidth: 375, screenHeight: 812, pixelRatio: 3 })).toBe(true);
    // With no size at all the width is 0, and the width check answers false before the aspect
    // counts.
    expect(isNotched({ innerWidth: 0, innerHeight: 0, screenWidth: 0, screenHeight: 0, pixelRatio: 1 })).toBe(false);
  });
});
