/*
 * Pins the coin arithmetic, level purchase rules and bonus percents of the work income module with
 * worked figures. The functions are pure, so every case stands alone; the percent built from the
 * bonus factors is fed into the cycle pay once, to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { additionMet, cyclePay, levelCharge, levelPurchaseType, totalIncomePerSecond, workAddPercent, workIncomePerSecond } from './WorkIncome';

describe('work income', () => {
  it.each([
    // coins, cycle ms, add %, per second, per cycle
    [90, 3000, 140, 41, 125],
    [6, 2000, 150, 4, 9],
    [5, 1000, 100, 5, 5],
    [7, 1000, 200, 14, 14],
    [1, 3000, 100, 0, 1],
    [90, 0, 140, 0, 125],
  ])('%i coins every %i ms at %i %% give %i a second and %i a cycle', (coins, ms, add, perSecond, perCycle) => {
    // The division comes before the rounding: 6 coins at 150 % make 9 a cycle, and 9 over 2
    // seconds is 4.5, floored to 4.
    expect(workIncomePerSecond(coins, ms, add)).toBe(perSecond);
    // Cycle pay ignores the duration, so the zero-length cycle still pays 125. That is 125 and not
    // 126 because 90 × 1.4 lands just below 126 in binary.
    expect(cyclePay(coins, add)).toBe(perCycle);
  });

  it('sums the works and never reports less than 1 coin a second', () => {
    expect(totalIncomePerSecond([41, 4])).toBe(45);
    // The floor of 1 replaces a sum of exactly 0, whether the works earn nothing or there are
    // none.
    expect(totalIncomePerSecond([0, 0])).toBe(1);
    expect(totalIncomePerSecond([])).toBe(1);
  });
});

describe('work level prices', () => {
  const coin = { purchase_type: 1, upgrade_cost: 369 };
  const ad = { purchase_type: 2, upgrade_cost: 5000 };
  it.each([
    ['a coin level paid with coins', coin, 1, true, { kind: 'coins', cost: 369 }],
    ['a free first level', { purchase_type: 1, upgrade_cost: 0 }, 1, true, { kind: 'coins', cost: 0 }],
    ['a coin level asked for free', coin, 0, true, { kind: 'refused' }],
    ['a video level after the video', ad, 0, true, { kind: 'video' }],
    ['a video level asked for coins where the video is forced', ad, 1, true, { kind: 'refused' }],
    ['a video level sold for coins', ad, 1, false, { kind: 'coins', cost: 5000 }],
    ['a video level sold for coins asked for free', ad, 0, false, { kind: 'refused' }],
    ['a level of another purchase type', { purchase_type: 3, upgrade_cost: 10 }, 1, true, { kind: 'refused' }],
  ])('%s', (_name, row, type, forceAd, expected) => {
    // A refusal also carries a reason text; toMatchObject compares only the listed keys, so that
    // wording may change freely.
    expect(levelCharge(row, type, forceAd)).toMatchObject(expected);
  });

  it('reads a video level as a coin level only where the build does not force the video', () => {
    expect([levelPurchaseType(2, true), levelPurchaseType(2, false), levelPurchaseType(1, false)]).toEqual([2, 1, 1]);
  });
});

describe('work income bonuses', () => {
  // Only train_num and work_lv decide whether the condition is met, both as inclusive minimums.
  const rule = { work_lv: 6, build_id: 20001, train_num: 3, addition: 1.2 };
  it.each([
    [3, 6, true],
    [2, 6, false],
    [3, 5, false],
    [9, 30, true],
  ])('%i uses at work level %i: met %s', (uses, lv, met) => {
    expect(additionMet(rule, uses, lv)).toBe(met);
  });

  it('multiplies the factors into a percent that pays like its shown figure', () => {
    expect(workAddPercent([])).toBe(100);
    expect(workAddPercent([1.2])).toBe(120);
    expect(workAddPercent([1.2, 1.167])).toBe(140.04);
    // All five bonuses of a work about double its income.
    const all = workAddPercent([1.2, 1.167, 1.143, 1.125, 1.111]);
    // The raw product is 200.062141785, so this figure shows the rounding to six decimals.
    expect(all).toBe(200.062142);
    expect(cyclePay(90, all)).toBe(180);
  });
});
