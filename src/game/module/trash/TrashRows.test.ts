/*
 * Checks the weighted pick in two ways, by its long-run share over a shipped table and at exact
 * band edges with small hand-made lists, then checks which range strings give a rectangle and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { shippedTables } from '../../../../test/helpers/shippedTables';
import { seeded } from '../../../../test/helpers/seededRandom';
import { parseRange, pickWeighted, type CleanRow } from './TrashRows';

const rows = (chances: number[]) => chances.map((chance, i) => ({ id: i + 1, chance }));

describe('the weighted pick of a garbage kind', () => {
  it('follows the weights of the shipped stage-1 kinds over many seeded draws', () => {
    const stage1 = (shippedTables('clean_type').clean_type as CleanRow[]).filter((r) => r.stage_id === 1);
    const sum = stage1.reduce((s, r) => s + r.chance, 0);
    expect(sum).toBe(455);
    const heavy = stage1.find((r) => r.chance === 80)!;
    const random = seeded(7);
    // That is 100 draws per unit of weight, so the kind of weight 80 should come up about 8,000
    // times.
    const n = 45_500;
    let hits = 0;
    for (let i = 0; i < n; i++) if (pickWeighted(stage1, sum, random()) === heavy) hits++;
    // Two digits allow an error below 0.005 around 80 / 455 ≈ 0.176.
    expect(hits / n).toBeCloseTo(80 / 455, 2);
  });

  // Weights [50, 0, 30] make the bands [0, 50), empty and [50, 80). A draw of 49.99 / 80 floors to
  // 49 and gives id 1, while 50 / 80 gives 50 and so id 3.
  it.each([
    ['the lowest draw takes the first kind', [50, 0, 30], 0, 1],
    ['a draw just below a band’s end stays in it', [50, 0, 30], 49.99 / 80, 1],
    ['a kind of weight 0 is passed over', [50, 0, 30], 50 / 80, 3],
    ['the highest draw takes the last kind', [50, 0, 30], 0.99999, 3],
    ['all weights 0 pick nothing', [0, 0], 0.5, null],
    ['no kinds pick nothing', [], 0.5, null],
  ])('%s', (_name, chances, u, id) => {
    const list = rows(chances);
    const sum = chances.reduce((s, c) => s + c, 0);
    expect(pickWeighted(list, sum, u)?.id ?? null).toBe(id);
  });

  it.each([
    ['81,1044|1350,1486', { x1: 81, y1: 1044, x2: 1350, y2: 1486 }],
    ['10,5|2,1', { x1: 10, y1: 5, x2: 2, y2: 1 }],
    ['81,1044', null],
    ['a,1|2,3', null],
    ['', null],
  ])('reads the range %j', (text, rect) => {
    expect(parseRange(text)).toEqual(rect);
  });
});
