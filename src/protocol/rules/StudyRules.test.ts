/*
 * Tests the tick arithmetic of a study, its settlement over a time span and the recovery of
 * energy. A small loop repeats afterTick as a ticker would, to show how cutting the amount per
 * tick to two decimals changes the number of ticks.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_ENERGY_RATES, recoverEnergy, secondsToFull } from './EnergyRules';
import { afterTick, learntBetween, remainingSeconds, settleStudy, speedAt, tickAmount, tickPeriod, type StudyPace } from './StudyRules';

const pace = (p: Partial<StudyPace> = {}): StudyPace => ({ learnBuff: 0, learnDebuff: 0, upRate: 100, downRate: 60, partnerRate: 0, ...p });

/** Ticks until nothing is left, as the client's ticker runs them. */
function ticksToEnd(addExp: number, time: number): number {
  // The amount must be above 0, or the loop below would never end.
  const amount = tickAmount(addExp, time);
  let left = addExp;
  let n = 0;
  while (left > 0) {
    left = afterTick(left, amount);
    n++;
  }
  return n;
}

describe('the study arithmetic', () => {
  // At 140 percent, 1000 / 1.4 is 714.29, which rounds to 714 ms.
  it.each([
    [100, 1000],
    [200, 500],
    [40, 2500],
    [140, 714],
    [120, 833],
  ])('ticks every period at speed %i: %i ms', (speed, ms) => {
    expect(tickPeriod(speed)).toBe(ms);
  });

  // 20 over 60 s is 0.333, cut to 0.33: 60 ticks move 19.8 and the last 0.2 needs a 61st.
  it.each([
    [20, 20, 1, 20],
    [20, 60, 0.33, 61],
    [100, 110, 0.9, 112],
    [60, 20, 3, 20],
    [33, 100, 0.33, 100],
  ])('moves %i over %i s by %f a tick and ends on tick %i', (addExp, time, amount, ticks) => {
    expect(tickAmount(addExp, time)).toBe(amount);
    expect(ticksToEnd(addExp, time)).toBe(ticks);
  });

  it('counts the remaining seconds from the exact quotient', () => {
    expect(remainingSeconds(20, 20, 60)).toBe(60);
    let left = 20;
    for (let i = 0; i < 60; i++) left = afterTick(left, 0.33);
    expect(left).toBeCloseTo(0.2, 9);
    // 0.2 divided by the exact rate 1/3 is 0.6 s, which rounds to 1.
    expect(remainingSeconds(left, 20, 60)).toBe(1);
    expect(afterTick(left, 0.33)).toBe(0);
    // Less than half a tick left still is a second to go; nothing left is none.
    expect([remainingSeconds(0.1, 100, 110), remainingSeconds(0, 100, 110)]).toEqual([1, 0]);
  });

  it('learns at the speed of each span, split where the teacher and the slow-down end', () => {
    // 100 + 100 for the teacher - 60 for the slow-down.
    expect(speedAt(pace({ learnBuff: 10, learnDebuff: 10 }), 5)).toBe(140);
    // 3 a second: 10 s with the teacher (200 %), 10 s at normal speed.
    expect(learntBetween(60, 20, pace({ learnBuff: 110 }), 100, 120)).toBeCloseTo(90, 9);
    // 10 s slowed to 40 %, then 5 s normal.
    expect(learntBetween(60, 20, pace({ learnDebuff: 110 }), 100, 115)).toBeCloseTo(27, 9);
    // 10 s at 1/3 a second is 3.333, cut to 3.33; the cut part stays in what is left.
    expect(settleStudy(20, 20, 60, pace(), 0, 10)).toEqual({ learnt: 3.33, left: 16.67 });
    // 1000 s would yield 333, so the result is capped at the 20 that remained.
    expect(settleStudy(20, 20, 60, pace(), 0, 1000)).toEqual({ learnt: 20, left: 0 });
  });
});

describe('energy', () => {
  // From 40, the missing 60 takes 60 / 0.167 = 359.3 s, rounded up to 360, or 60 / 3.33 = 18.02 s,
  // rounded up to 19.
  it.each([
    [40, 360, 19],
    [0, 599, 31],
    [100, 0, 0],
  ])('from %i needs %i s of rest and %i s of quick rest', (energy, normal, quick) => {
    expect(secondsToFull(energy, DEFAULT_ENERGY_RATES.normal)).toBe(normal);
    expect(secondsToFull(energy, DEFAULT_ENERGY_RATES.quick)).toBe(quick);
  });

  it('recovers at the state’s rate up to 100', () => {
    expect(recoverEnergy(40, 0, 1000, DEFAULT_ENERGY_RATES)).toBeCloseTo(45.6, 9);
    expect(recoverEnergy(90, 2, 10, DEFAULT_ENERGY_RATES)).toBe(100);
    expect(recoverEnergy(90, 1, -5, DEFAULT_ENERGY_RATES)).toBe(90);
  });
});
