import { describe, expect, it } from 'vitest';
import { cyclePay, totalIncomePerSecond, workIncomePerSecond } from './WorkIncome';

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
    expect(workIncomePerSecond(coins, ms, add)).toBe(perSecond);
    expect(cyclePay(coins, add)).toBe(perCycle);
  });

  it('sums the works and never reports less than 1 coin a second', () => {
    expect(totalIncomePerSecond([41, 4])).toBe(45);
    expect(totalIncomePerSecond([0, 0])).toBe(1);
    expect(totalIncomePerSecond([])).toBe(1);
  });
});
