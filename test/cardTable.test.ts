/*
 * Pins the shipped card data, so that a change to the table shows up as a failing test. The rows
 * are read once through the battle harness and shared by the tests as an ordered list and as an id
 * lookup. Five special cards are compared with exact values, and the others with a common shape
 * worked out from each row's own train and atk.
 */
import { describe, expect, it } from 'vitest';
import { shippedTable } from './helpers/battleHarness';

interface Row {
  id: number;
  type: number;
  unlock_type: number;
  effect: number;
  train: number;
  name: string;
  atk: number;
  icon: string;
  desc: string;
  talk: string;
  stage_chance: string;
  morality_weaken: number;
  wisdom_weaken: number;
  physical_weaken: number;
  taste_weaken: number;
  labour_weaken: number;
}

const rows = shippedTable('card_type') as Row[];
const byId = new Map(rows.map((r) => [r.id, r]));
/**
 * The order must match the columns of KEEP, where the 100 stands at position train.
 */
const weakens = (r: Row) => [r.morality_weaken, r.wisdom_weaken, r.physical_weaken, r.taste_weaken, r.labour_weaken];
const KEEP: Record<number, number[]> = {
  1: [100, 70, 40, 50, 60],
  2: [60, 100, 50, 70, 40],
  3: [50, 40, 100, 60, 70],
  4: [40, 60, 70, 100, 50],
  5: [70, 50, 60, 40, 100],
};
const CHAR = ['', '德', '智', '体', '美', '劳'];

describe('the shipped card table', () => {
  // Comparing the ordered list catches gaps, duplicates and reordering; byId alone would hide a
  // duplicate, since the later row replaces the earlier.
  it('holds cards 1 to 313 once each', () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 313 }, (_, i) => i + 1));
  });

  it('has the cards the rules name', () => {
    expect([1, 2, 3, 93].map((id) => [byId.get(id)!.name, byId.get(id)!.type, byId.get(id)!.effect, byId.get(id)!.stage_chance])).toEqual([
      ['无视', 2, 2, '85:85:85:85:85:85'],
      ['反弹', 2, 4, '85:85:85:85:85:85'],
      ['蓄力', 2, 3, '85:85:85:85:85:85'],
      ['主题置换', 2, 5, '85:85:85:85:85:85'],
    ]);
    expect(byId.get(42)).toMatchObject({ name: '我还有事先走了', type: 3, effect: 0, train: 0, atk: 0, unlock_type: 0, desc: '', stage_chance: '0:0:0:0:0:0' });
    expect([4, 5, 17, 29, 41].map((id) => [byId.get(id)!.train, byId.get(id)!.unlock_type, byId.get(id)!.stage_chance])).toEqual(
      [1, 2, 3, 4, 5].map((t) => [t, 0, '75:25:5:1:1:1']),
    );
    expect([6, 7, 9, 10, 12].map((id) => byId.get(id)!.train)).toEqual([2, 2, 2, 2, 2]);
    expect(rows.filter((r) => r.unlock_type === 0).map((r) => r.id)).toEqual([4, 5, 17, 29, 41, 42]);
  });

  it('gives every other card a normal card’s shape: its attribute’s weaken percentages, one of the four stage patterns, its desc', () => {
    const patterns = new Set(['75:25:5:1:1:1', '0:85:50:25:5:1', '0:0:85:50:25:5', '0:0:0:85:50:25']);
    // Train picks both the percentages and the character: train 3 expects 50, 40, 100, 60, 70 and
    // a desc starting with 【体】.
    for (const r of rows.filter((x) => ![1, 2, 3, 42, 93].includes(x.id))) {
      expect([r.type, r.effect, weakens(r), patterns.has(r.stage_chance), r.desc, r.atk > 0], `card ${r.id}`).toEqual([
        1,
        1,
        KEEP[r.train],
        true,
        `【${CHAR[r.train]}】 攻击力：${r.atk}`,
        true,
      ]);
    }
    for (const id of [1, 2, 3, 42, 93]) expect(weakens(byId.get(id)!)).toEqual([100, 100, 100, 100, 100]);
  });
});
