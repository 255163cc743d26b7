/*
 * Pins the coin arithmetic to exact figures: rates on a one-row table built in the test, absence
 * pay on the default tables, whose stage 1 row for work 1 at level 1 therefore fixes the expected
 * coins.
 */
import { describe, expect, it } from 'vitest';
import { GameTables } from './GameTables';
import { cyclePay, perSecondIncome, settleAbsence } from './WorkIncome';

const tables = GameTables.default();

describe('work income', () => {
  it('evaluates like the client: 90 coins every 3000 ms at add 140 give 41 a second and 125 a cycle', () => {
    const t = GameTables.of({ work_type: [{ stage_id: 1, work_id: 9, lv: 1, make_coin_num: 90, need_time: 3000 }] });
    // Cycle pay takes no duration, so it is not the rate times the cycle: 41 × 3 s would be 123.
    expect(cyclePay(90, 140)).toBe(125);
    expect(perSecondIncome(t, 1, [{ work_id: 9, stage: 1, lv: 1, time: 0, add: 140 }])).toBe(41);
    // All works locked: the client's floor of 1.
    expect(perSecondIncome(t, 1, [{ work_id: 9, stage: 1, lv: 0, time: 0, add: 100 }])).toBe(1);
  });

  it('leaves a reconnection to the synchronisation and caps a long absence at 30 minutes', () => {
    const w = { work_id: 1, stage: 1, lv: 1, time: 0, add: 100 };
    // Exactly 60,000 ms away still counts as short, so the cycle start stays put.
    expect(settleAbsence(tables, 1, [w], 60_000)).toEqual({ coins: 0, changed: [] });
    expect(settleAbsence(tables, 1, [w], 600_000).coins).toBe(600 * 5);
    // Only 1,800,000 ms are paid, yet the start moves to now, so the time beyond the cap is
    // dropped.
    expect(settleAbsence(tables, 1, [w], 86_400_000)).toEqual({ coins: 1800 * 5, changed: [{ ...w, time: 86_400_000 }] });
    // A work of another stage earns nothing here.
    expect(settleAbsence(tables, 2, [w], 86_400_000).coins).toBe(0);
  });
});
