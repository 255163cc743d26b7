/*
 * Checks the Ease functions, which take time, start, change and duration, against separately
 * written formulas on progress from 0 to 1. Each curve is sampled at nine points and compared
 * after scaling. Further cases cover the overshoot argument of the back curves, and how
 * resolveEase treats names, functions, null and unknown names.
 */
import { describe, expect, it } from 'vitest';
import { BACK_OVERSHOOT, Ease, EaseName, resolveEase } from './ease';

// Independent closed forms on progress p in [0, 1], change 1.
const pow = Math.pow;
const s = BACK_OVERSHOOT;
const s2 = s * 1.525;
const c4 = (2 * Math.PI) / 3;
const c5 = (2 * Math.PI) / 4.5;
/**
 * The assignment inside each product shifts p before the second factor reads it, so the shifted
 * value is squared. For p = 0.5 the second arc applies: p becomes about -0.04545 and the result is
 * 0.765625.
 */
function bounce(p: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (p < 1 / d) return n * p * p;
  if (p < 2 / d) return n * (p -= 1.5 / d) * p + 0.75;
  if (p < 2.5 / d) return n * (p -= 2.25 / d) * p + 0.9375;
  return n * (p -= 2.625 / d) * p + 0.984375;
}
/**
 * The factor 2^(k-1) makes both halves meet at 0.5: for k = 2, p = 0.25 gives 2 * 0.0625 = 0.125.
 */
const inOut = (k: number) => (p: number) => (p < 0.5 ? pow(2, k - 1) * pow(p, k) : 1 - pow(-2 * p + 2, k) / 2);

const shapes: Record<EaseName, (p: number) => number> = {
  linearNone: (p) => p,
  linearIn: (p) => p,
  linearOut: (p) => p,
  linearInOut: (p) => p,
  quadIn: (p) => p * p,
  quadOut: (p) => 1 - pow(1 - p, 2),
  quadInOut: inOut(2),
  cubicIn: (p) => pow(p, 3),
  cubicOut: (p) => 1 - pow(1 - p, 3),
  cubicInOut: inOut(3),
  quartIn: (p) => pow(p, 4),
  quartOut: (p) => 1 - pow(1 - p, 4),
  quartInOut: inOut(4),
  strongIn: (p) => pow(p, 5),
  strongOut: (p) => 1 - pow(1 - p, 5),
  strongInOut: inOut(5),
  sineIn: (p) => 1 - Math.cos((p * Math.PI) / 2),
  sineOut: (p) => Math.sin((p * Math.PI) / 2),
  sineInOut: (p) => -(Math.cos(Math.PI * p) - 1) / 2,
  // Zero needs its own case because the power alone gives 2^-10, about 0.00098, instead of 0.
  expoIn: (p) => (p === 0 ? 0 : pow(2, 10 * p - 10)),
  expoOut: (p) => (p === 1 ? 1 : 1 - pow(2, -10 * p)),
  expoInOut: (p) => (p === 0 ? 0 : p === 1 ? 1 : p < 0.5 ? pow(2, 20 * p - 10) / 2 : (2 - pow(2, -20 * p + 10)) / 2),
  circIn: (p) => 1 - Math.sqrt(1 - p * p),
  circOut: (p) => Math.sqrt(1 - pow(p - 1, 2)),
  circInOut: (p) => (p < 0.5 ? (1 - Math.sqrt(1 - pow(2 * p, 2))) / 2 : (Math.sqrt(1 - pow(-2 * p + 2, 2)) + 1) / 2),
  backIn: (p) => (s + 1) * p * p * p - s * p * p,
  backOut: (p) => 1 + (s + 1) * pow(p - 1, 3) + s * pow(p - 1, 2),
  backInOut: (p) =>
    p < 0.5 ? (pow(2 * p, 2) * ((s2 + 1) * 2 * p - s2)) / 2 : (pow(2 * p - 2, 2) * ((s2 + 1) * (p * 2 - 2) + s2) + 2) / 2,
  elasticIn: (p) => (p === 0 ? 0 : p === 1 ? 1 : -pow(2, 10 * p - 10) * Math.sin((p * 10 - 10.75) * c4)),
  elasticOut: (p) => (p === 0 ? 0 : p === 1 ? 1 : pow(2, -10 * p) * Math.sin((p * 10 - 0.75) * c4) + 1),
  elasticInOut: (p) =>
    p === 0
      ? 0
      : p === 1
        ? 1
        : p < 0.5
          ? -(pow(2, 20 * p - 10) * Math.sin((20 * p - 11.125) * c5)) / 2
          : (pow(2, -20 * p + 10) * Math.sin((20 * p - 11.125) * c5)) / 2 + 1,
  bounceIn: (p) => 1 - bounce(1 - p),
  bounceOut: bounce,
  // Each half replays a full bounce at half height: p = 0.25 gives (1 - bounce(0.5)) / 2 =
  // 0.1171875.
  bounceInOut: (p) => (p < 0.5 ? (1 - bounce(1 - 2 * p)) / 2 : (1 + bounce(2 * p - 1)) / 2),
};

describe('Ease', () => {
  const names = Object.keys(Ease) as EaseName[];

  it('names every curve the game uses', () => {
    expect(names.sort()).toEqual((Object.keys(shapes) as EaseName[]).sort());
  });

  // Start 10, change -40 (a falling value), 400 ms.
  it.each(names)('%s follows its curve and meets both ends', (name) => {
    const fn = Ease[name];
    for (const p of [0, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 1]) {
      // For quadIn at p = 0.5, time is 200 and the expected value is 10 - 40 * 0.25 = 0.
      expect(fn(p * 400, 10, -40, 400)).toBeCloseTo(10 - 40 * shapes[name](p), 9);
    }
  });

  // backInOut is sampled at 0.25 because its midpoint is 0.5 whatever the overshoot, so p = 0.5
  // could not show a difference.
  it.each([
    ['backIn', 0.5],
    ['backOut', 0.5],
    ['backInOut', 0.25],
  ] as const)('%s takes an overshoot argument', (name, p) => {
    expect(Ease[name](p * 100, 0, 1, 100, 0)).not.toBeCloseTo(Ease[name](p * 100, 0, 1, 100), 3);
    // Zero overshoot degenerates to the cubic curve of the same direction.
    const cubic = { backIn: Ease.cubicIn, backOut: Ease.cubicOut, backInOut: Ease.cubicInOut }[name];
    expect(Ease[name](p * 100, 0, 1, 100, 0)).toBeCloseTo(cubic(p * 100, 0, 1, 100), 12);
  });

  it('back-out with overshoot 10 dips to about 0.902 near 79 ms going from 1.08 to 1 in 200 ms', () => {
    // The change is negative, so overshooting the end value 1 shows up as a minimum below it.
    const at = (t: number) => Ease.backOut(t, 1.08, -0.08, 200, 10);
    let min = Infinity;
    let minAt = 0;
    for (let t = 0; t <= 200; t++) if (at(t) < min) [min, minAt] = [at(t), t];
    expect(min).toBeCloseTo(0.902, 3);
    expect(minAt).toBeGreaterThanOrEqual(77);
    expect(minAt).toBeLessThanOrEqual(81);
    expect(at(200)).toBeCloseTo(1, 12);
  });

  it('resolves names and functions; no ease is linear; an unknown name throws', () => {
    expect(resolveEase('cubicOut')).toBe(Ease.cubicOut);
    const own = (t: number, b: number, c: number, d: number) => Ease.backOut(t, b, c, d, 10);
    expect(resolveEase(own)).toBe(own);
    expect(resolveEase(null)(25, 0, 100, 100)).toBe(25);
    expect(() => resolveEase('cubicSideways')).toThrow(/unknown ease "cubicSideways"/);
    // Ordinary objects inherit toString, so a lookup that accepted inherited members would not
    // throw here.
    expect(() => resolveEase('toString')).toThrow(RangeError);
  });
});
