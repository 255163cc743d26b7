/*
 * Runs `attrLevelInfo` on the real threshold table instead of made-up rows, so changing the type 1
 * thresholds can break these cases. The path is relative, so the tests must start from the
 * directory that holds `config`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { attrLevelInfo, type AttrLevelRow } from './AttrLevel';

const shipped = (JSON.parse(readFileSync('config/tables/train_type.json', 'utf8')) as { train_type: AttrLevelRow[] }).train_type.filter((r) => r.type === 1);

describe('the attribute level rule on the shipped thresholds', () => {
  // At 150 the second row is just reached, and its span of 220 puts level 3 at 370.
  it.each([
    [0, { lv: 1, maxLvExp: 150, curLvExp: 0, isMaxLv: false }],
    [149.99, { lv: 1, maxLvExp: 150, curLvExp: 149, isMaxLv: false }],
    [150, { lv: 2, maxLvExp: 220, curLvExp: 0, isMaxLv: false }],
    [4000, { lv: 10, maxLvExp: 800 }],
    [76000, { lv: 100, maxLvExp: 0, curLvExp: 0, isMaxLv: true }],
    [80000, { lv: 100, curLvExp: 4000, isMaxLv: true }],
    [-5, { lv: 1, curLvExp: 0 }],
  ])('value %d', (value, expected) => {
    expect(attrLevelInfo(shipped, value)).toMatchObject(expected);
  });

  it('an attribute without rows has no level', () => {
    expect(attrLevelInfo([], 10)).toBeUndefined();
  });
});
