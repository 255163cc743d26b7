/*
 * Checks the geometry fitScreen gives for a window: a table of scale modes compared by stage size,
 * scale and origin, then the quarter turn of a portrait stage. Inputs are overrides spread over
 * one base, so a row names just what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen, type FitInput } from './ScreenFit';

/**
 * The window is exactly half the design on both axes, so fitting either side gives a scale of 0.5
 * until a row changes the window.
 */
const base: FitInput = { designWidth: 750, designHeight: 1334, windowWidth: 375, windowHeight: 667, scaleMode: 'full', screenMode: 'none', alignH: 'left', alignV: 'top' };

describe('fitScreen', () => {
  // For showall at 500 × 667 the scale is min(500 / 750, 667 / 1334) = 0.5; the stage covers 375
  // of the 500 pixels, and centring halves the 125 left into 62.5.
  const cases: { what: string; over: Partial<FitInput>; stage: [number, number]; scale: number; origin: [number, number] }[] = [
    { what: 'full is the window unscaled', over: {}, stage: [375, 667], scale: 1, origin: [0, 0] },
    { what: 'noscale keeps the design size', over: { scaleMode: 'noscale' }, stage: [750, 1334], scale: 1, origin: [0, 0] },
    { what: 'showall fits and centres', over: { scaleMode: 'showall', windowWidth: 500, windowHeight: 667, alignH: 'center', alignV: 'middle' }, stage: [750, 1334], scale: 0.5, origin: [62.5, 0] },
    { what: 'fixedwidth follows the window height', over: { scaleMode: 'fixedwidth', windowHeight: 812 }, stage: [750, 1624], scale: 0.5, origin: [0, 0] },
    { what: 'fixedheight follows the window width', over: { scaleMode: 'fixedheight', windowWidth: 400, windowHeight: 667 }, stage: [800, 1334], scale: 0.5, origin: [0, 0] },
    { what: 'fixedauto on a tall window fixes the width', over: { scaleMode: 'fixedauto', windowHeight: 812 }, stage: [750, 1624], scale: 0.5, origin: [0, 0] },
    { what: 'fixedauto on a wide window fixes the height', over: { scaleMode: 'fixedauto', windowWidth: 500 }, stage: [1000, 1334], scale: 0.5, origin: [0, 0] },
  ];
  it.each(cases)('$what', ({ over, stage, scale, origin }) => {
    const f = fitScreen({ ...base, ...over });
    expect([f.stageWidth, f.stageHeight]).toEqual(stage);
    expect(f.scaleX).toBeCloseTo(scale, 6);
    expect([f.matrix.tx, f.matrix.ty]).toEqual(origin);
  });

  it('turns a portrait stage on a landscape window', () => {
    // Fitting sees the turned window, 375 × 667, so the scale is 375 / 750 = 0.5 and the height
    // 667 / 0.5 = 1334.
    const f = fitScreen({ ...base, scaleMode: 'fixedwidth', screenMode: 'vertical', windowWidth: 667, windowHeight: 375 });
    expect(f.rotated).toBe(true);
    expect([f.stageWidth, f.stageHeight]).toEqual([750, 1334]);
    // The stage's top-left corner lands at the window's top-right, its x axis runs down.
    expect([f.matrix.applyX(0, 0), f.matrix.applyY(0, 0)]).toEqual([667, 0]);
    expect([f.matrix.applyX(750, 0), f.matrix.applyY(750, 0)]).toEqual([667, 375]);
    expect(fitScreen({ ...base, screenMode: 'vertical' }).rotated).toBe(false);
  });
});
