import { floorAttr } from './attrMath';

/**
 * The study's arithmetic, shared by the client's ticker and the server's
 * settlement: one amount per tick, a tick period set by the speed, the
 * seconds still to go, and the experience a study has left at a moment.
 */

/** Normal study speed, in percent. */
export const NORMAL_SPEED = 100;

/** Experience moved by one tick: `add_exp` ÷ `time`, cut down to two decimals. */
export function tickAmount(addExp: number, time: number): number {
  if (!(time > 0) || !(addExp > 0)) return 0;
  return floorAttr(addExp / time);
}

/** Milliseconds between two ticks at `speed` percent, rounded half up. */
export function tickPeriod(speed: number): number {
  return Math.floor(1000 / (Math.max(1, speed) / 100) + 0.5);
}

/**
 * Seconds still to go at the normal speed: the exact quotient `learnExp` ÷
 * (`add_exp` ÷ `time`), rounded half up, and at least one while experience is
 * left, since the tick that moves the last of it and reports the end is still
 * to come (a remainder below half a tick would round to none, and the study
 * would read as over a tick early).
 */
export function remainingSeconds(learnExp: number, addExp: number, time: number): number {
  if (!(addExp > 0) || !(time > 0) || !(learnExp > 0)) return 0;
  return Math.max(1, Math.floor(learnExp / (addExp / time) + 0.5));
}

/**
 * `learnExp` less one tick; never below 0. The difference is kept to six
 * decimals so that repeated two-decimal steps reach exactly 0 instead of a
 * binary remainder that would cost one more tick.
 */
export function afterTick(learnExp: number, amount: number): number {
  const left = Math.round((learnExp - amount) * 1e6) / 1e6;
  return left > 0 ? left : 0;
}

/** What sets the study speed over time: the teacher's and the slow-down's end (whole seconds) and their percentages. */
export interface StudyPace {
  readonly learnBuff: number;
  readonly learnDebuff: number;
  readonly upRate: number;
  readonly downRate: number;
  /** The partner bonus for the studied attribute, percent. */
  readonly partnerRate: number;
}

/** The speed in percent at whole second `sec` (at least 1). */
export function speedAt(pace: StudyPace, sec: number): number {
  let rate = NORMAL_SPEED + pace.partnerRate;
  if (sec < pace.learnBuff) rate += pace.upRate;
  if (sec < pace.learnDebuff) rate -= pace.downRate;
  return Math.max(1, rate);
}

/**
 * Experience learnt between `fromSec` and `toSec` at the normal rate
 * `add_exp` ÷ `time` per second, scaled by the speed, which changes only
 * where the teacher or the slow-down ends; the span is split at those ends.
 */
export function learntBetween(addExp: number, time: number, pace: StudyPace, fromSec: number, toSec: number): number {
  if (!(time > 0) || !(toSec > fromSec)) return 0;
  const cuts = [pace.learnBuff, pace.learnDebuff].filter((c) => c > fromSec && c < toSec).sort((a, b) => a - b);
  let learnt = 0;
  let at = fromSec;
  for (const end of [...cuts, toSec]) {
    learnt += ((end - at) * speedAt(pace, at)) / 100;
    at = end;
  }
  return (learnt * addExp) / time;
}

/**
 * A running study settled to `nowSec`: the part learnt since `learnTime`,
 * cut to two decimals so the attribute takes it whole, and what is left.
 */
export function settleStudy(learnExp: number, addExp: number, time: number, pace: StudyPace, learnTime: number, nowSec: number): { learnt: number; left: number } {
  if (!(learnExp > 0)) return { learnt: 0, left: 0 };
  const raw = Math.min(learnExp, learntBetween(addExp, time, pace, learnTime, nowSec));
  const learnt = floorAttr(raw);
  const left = Math.round((learnExp - learnt) * 1e6) / 1e6;
  return { learnt, left: left > 0 ? left : 0 };
}

/** Seconds of real time the rest of a study still takes at the speed of `nowSec`. */
export function secondsLeft(learnExp: number, addExp: number, time: number, pace: StudyPace, nowSec: number): number {
  if (!(learnExp > 0) || !(addExp > 0) || !(time > 0)) return 0;
  return (learnExp / (addExp / time)) * (100 / speedAt(pace, nowSec));
}
