/*
 * Checks which condition rows may spawn for a player and how one of them is drawn by weight. Two
 * builders give a row and a player that together meet every condition, and the cases override the
 * fields they are about. The draw gets fixed numbers as its random source, so its picks are exact.
 */
import { describe, expect, it } from 'vitest';
import { canSpawn, pickSpawn, type SpawnFacts } from './EventSpawn';

const row = (over: Record<string, unknown> = {}) => ({
  id: 1, type: 1, stage_id: 1, exp: 0, coin: 0, learn_num: 0, morality_lv: 0, wisdom_lv: 0, physical_lv: 0, taste_lv: 0, labour_lv: 0, event_condition_id: 0, chance: 10, ...over,
});
const facts = (over: Partial<SpawnFacts> = {}): SpawnFacts => ({
  stage: 1, exp: 100, coin: 1000, learnNum: 0, levels: [2, 2, 2, 2, 2], done: new Set(), running: new Set(), runningByKind: new Map(), ...over,
});

describe('the home-event spawn', () => {
  it.each([
    ['a row of another stage', row({ stage_id: 2 }), facts(), false],
    ['too little exp', row({ exp: 101 }), facts(), false],
    ['too few coins', row({ coin: 1001 }), facts(), false],
    ['an attribute level short', row({ taste_lv: 3 }), facts(), false],
    ['its prerequisite not done', row({ event_condition_id: 7 }), facts(), false],
    ['its prerequisite done', row({ event_condition_id: 7 }), facts({ done: new Set([7]) }), true],
    ['the row already in progress', row(), facts({ running: new Set([1]) }), false],
    ['its kind at the cap', row({ id: 2 }), facts({ runningByKind: new Map([[1, 1]]) }), false],
    ['a friends post already posted', row({ type: 3 }), facts({ done: new Set([1]) }), false],
    ['a friends post a photo names', row({ id: 5, type: 3 }), facts(), false],
    ['an unknown kind', row({ type: 4 }), facts(), false],
    ['every condition met', row(), facts(), true],
  ])('%s: %s', (_name, r, f, want) => {
    // The cap of 1 per kind and row 5 as the one a photo names hold for every case.
    expect(canSpawn(r, f, 1, new Set([5]))).toBe(want);
  });

  it('picks one open row by the weight of its chance, or none', () => {
    const rows = [row({ id: 1, chance: 10 }), row({ id: 2, chance: 30 }), row({ id: 3, stage_id: 2, chance: 60 })];
    // Rows 1 and 2 weigh 40 together; row 3 is of another stage, so its 60 stays out of the total.
    // 0.2 gives 8, inside row 1's 10; 0.3 gives 12, which is 2 into row 2's 30.
    expect(pickSpawn(rows, facts(), 1, new Set(), () => 0.2)?.id).toBe(1);
    expect(pickSpawn(rows, facts(), 1, new Set(), () => 0.3)?.id).toBe(2);
    expect(pickSpawn(rows, facts(), 1, new Set(), () => 0.999)?.id).toBe(2);
    expect(pickSpawn(rows, facts({ stage: 3 }), 1, new Set(), () => 0)).toBeNull();
    expect(pickSpawn([row({ chance: 0 })], facts(), 1, new Set(), () => 0)).toBeNull();
  });
});
