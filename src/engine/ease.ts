/**
 * Easing curves in the usual tween form: `(t, b, c, d)` gives the value after
 * `t` of `d` milliseconds for a move that begins at `b` and changes by `c`.
 * The game names them as strings ("cubicOut" in animation files) and passes
 * them as functions, so both forms resolve through `resolveEase`.
 */
export type EaseFn = (t: number, b: number, c: number, d: number, ...extra: number[]) => number;

/** Default overshoot of the back curves (about 10 % past the end). */
export const BACK_OVERSHOOT = 1.70158;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;

const linear: EaseFn = (t, b, c, d) => (c * t) / d + b;

function bounceOut(t: number, b: number, c: number, d: number): number {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

function bounceIn(t: number, b: number, c: number, d: number): number {
  return c - bounceOut(d - t, 0, c, d) + b;
}

/**
 * Phase shift of the elastic curves for amplitude `a` and period `p`; an
 * amplitude below |c| is raised to c (then the shift is a quarter period).
 */
function elasticShift(c: number, p: number, a: number): number {
  return !a || a < Math.abs(c) ? p / 4 : (p / TWO_PI) * Math.asin(c / a);
}

function elasticAmplitude(c: number, a: number): number {
  return !a || a < Math.abs(c) ? c : a;
}

export const Ease = Object.freeze({
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,

  quadIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
  quadInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d / 2) < 1) return (c / 2) * t * t + b;
    return (-c / 2) * (--t * (t - 2) - 1) + b;
  },

  cubicIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t + b,
  cubicOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d / 2) < 1) return (c / 2) * t * t * t + b;
    return (c / 2) * ((t -= 2) * t * t + 2) + b;
  },

  quartIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t + b,
  quartOut: (t: number, b: number, c: number, d: number) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quartInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d / 2) < 1) return (c / 2) * t * t * t * t + b;
    return (-c / 2) * ((t -= 2) * t * t * t - 2) + b;
  },

  /** The "strong" curves are the quintic ones. */
  strongIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  strongOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  strongInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d / 2) < 1) return (c / 2) * t * t * t * t * t + b;
    return (c / 2) * ((t -= 2) * t * t * t * t + 2) + b;
  },

  sineIn: (t: number, b: number, c: number, d: number) => -c * Math.cos((t / d) * HALF_PI) + c + b,
  sineOut: (t: number, b: number, c: number, d: number) => c * Math.sin((t / d) * HALF_PI) + b,
  sineInOut: (t: number, b: number, c: number, d: number) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,

  expoIn: (t: number, b: number, c: number, d: number) => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b),
  expoOut: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b),
  expoInOut(t: number, b: number, c: number, d: number): number {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    return (c / 2) * (-Math.pow(2, -10 * --t) + 2) + b;
  },

  circIn: (t: number, b: number, c: number, d: number) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t: number, b: number, c: number, d: number) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d / 2) < 1) return (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b;
    return (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;
  },

  /** `s` is the overshoot: larger values swing further past the ends. */
  backIn: (t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT) => c * (t /= d) * t * ((s + 1) * t - s) + b,
  backOut: (t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT) =>
    c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
  backInOut(t: number, b: number, c: number, d: number, s = BACK_OVERSHOOT): number {
    s *= 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  },

  /** `a` is the amplitude (at least |c|), `p` the period in ms (0.3 of the duration by default). */
  elasticIn(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    if (!p) p = d * 0.3;
    const s = elasticShift(c, p, a);
    a = elasticAmplitude(c, a);
    return -(a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
  },
  elasticOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    if (!p) p = d * 0.3;
    const s = elasticShift(c, p, a);
    a = elasticAmplitude(c, a);
    return a * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * TWO_PI) / p) + c + b;
  },
  elasticInOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d / 2) === 2) return b + c;
    if (!p) p = d * (0.3 * 1.5);
    const s = elasticShift(c, p, a);
    a = elasticAmplitude(c, a);
    if (t < 1) return -0.5 * (a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
    return a * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p) * 0.5 + c + b;
  },

  bounceIn,
  bounceOut,
  bounceInOut(t: number, b: number, c: number, d: number): number {
    if (t < d / 2) return bounceIn(t * 2, 0, c, d) * 0.5 + b;
    return bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b;
  },
});

export type EaseName = keyof typeof Ease;

/** The curve a tween uses when none is named. */
export const defaultEase: EaseFn = Ease.linearNone;

export function isEaseName(name: string): name is EaseName {
  return Object.prototype.hasOwnProperty.call(Ease, name);
}

/**
 * Turns a curve given by name or function into a function; no curve means
 * linear. An unknown name is a programming error and throws at once, rather
 * than tweening silently along a wrong curve.
 */
// eslint-disable-next-line @typescript-eslint/no-redundant-type-constituents -- the known names stay in the signature for editors
export function resolveEase(ease: EaseFn | EaseName | string | null | undefined): EaseFn {
  if (ease == null || ease === '') return defaultEase;
  if (typeof ease === 'function') return ease;
  if (isEaseName(ease)) return Ease[ease];
  throw new RangeError(`unknown ease "${ease}"`);
}
