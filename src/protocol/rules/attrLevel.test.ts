/*
 * Checks the level lookup against the real train_type table, so editing the experience rows of
 * attribute 1 can change these expectations.
 */
import { describe, expect, it } from 'vitest';
import trainTable from '../../../config/tables/train_type.json';
import { attrLevelInfo } from './attrLevel';

const rows = trainTable.train_type;

describe('attribute level rule', () => {
  // Level 2 begins at exactly 150; 149.99 stays in level 1 with its progress floored to 149. The
  // last level has no next row, hence a span of 0.
  it.each([
    [0, { lv: 1, curLvExp: 0, maxLvExp: 150, isMaxLv: false }],
    [149.99, { lv: 1, curLvExp: 149, maxLvExp: 150, isMaxLv: false }],
    [150, { lv: 2, curLvExp: 0, maxLvExp: 220, isMaxLv: false }],
    [-5, { lv: 1, curLvExp: 0, maxLvExp: 150, isMaxLv: false }],
    [80000, { lv: 100, curLvExp: 4000, maxLvExp: 0, isMaxLv: true }],
  ])('value %d', (v, want) => {
    expect(attrLevelInfo(rows, 1, v)).toEqual(want);
  });

  it('has no answer for an attribute without rows', () => {
    expect(attrLevelInfo(rows, 9, 10)).toBeNull();
  });
});
