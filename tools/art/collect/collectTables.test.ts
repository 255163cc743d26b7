/*
 * Runs applyTableRule on rules and rows written in place, with no table file read, and compares
 * the paths and hints it returns. Only the first test passes a map of other tables, because only
 * its rule has `each`. The expected lists are ordered, so the order of the references is checked
 * too.
 */
import { describe, expect, it } from 'vitest';
import { applyTableRule } from './collectTables';

describe('table rules', () => {
  it('"each" names one picture per matching row of another table, with the value\'s base name', () => {
    const clothes = [
      { id: 7, stage_id: 3 },
      { id: 8, stage_id: 3 },
      { id: 9, stage_id: 4 },
    ];
    const refs = applyTableRule(
      { table: 'motion_type', field: 'motion_img', split: ',', path: 'stage{row.stage_id}/action/{base}_{each}.png', size: [200, 260], each: { table: 'clothes_type', key: 'stage_id', rowKey: 'stage_id', field: 'id' } },
      [{ stage_id: 3, motion_img: '3dfw1.png,3dfw2.png' }],
      new Map([['clothes_type', clothes]]),
    );
    // Values vary slowest and matching rows fastest: both names are paired with ids 7 and 8, while
    // id 9 drops out because its stage_id is 4, which gives 2 × 2 = 4 paths.
    expect(refs.map((r) => r.path)).toEqual(['stage3/action/3dfw1_7.png', 'stage3/action/3dfw1_8.png', 'stage3/action/3dfw2_7.png', 'stage3/action/3dfw2_8.png']);
    expect(refs[0].hint).toEqual({ width: 200, height: 260 });
  });

  it('reads a picture size written "width|height" or "width:height"', () => {
    const rule = { table: 'circle_of_friends', field: 'image', path: 'circleImg/{value}', sizeField: 'image_size' };
    const refs = applyTableRule(rule, [
      { image: 'a.jpg', image_size: '150|101' },
      { image: 'b.jpg', image_size: '400:500' },
      { image: '', image_size: '' },
    ]);
    // The third row has an empty image and yields no reference at all, so three rows give two
    // entries.
    expect(refs.map((r) => [r.path, r.hint])).toEqual([
      ['circleImg/a.jpg', { width: 150, height: 101 }],
      ['circleImg/b.jpg', { width: 400, height: 500 }],
    ]);
  });

  it('"label" gives each picture the word of its own row', () => {
    const refs = applyTableRule({ table: 'specialty_type', field: 'name_img', path: 'genius/{value}', size: [120, 34], label: '{row.name}' }, [
      { name: '色彩', name_img: 'tc_img_38.png' },
      { name: '', name_img: 'tc_img_39.png' },
    ]);
    expect(refs.map((r) => [r.path, r.hint])).toEqual([
      ['genius/tc_img_38.png', { width: 120, height: 34, label: '色彩' }],
      ['genius/tc_img_39.png', { width: 120, height: 34 }],
    ]);
  });
});
