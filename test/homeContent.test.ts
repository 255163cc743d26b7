/*
 * Checks the home room's tables against each other and against the clips in art/animations.json.
 * The tables and the animation file are read once at load, and the tests only look rows up in
 * them. Some checks follow references from row to row, some derive the expected value from a row's
 * id, and some pin literal rows. Checks made inside a loop mostly carry the build, motion or stage
 * as their message, since a bare mismatch would not tell which row failed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shippedTables } from './helpers/shippedTables';

/** The home room's shipped tables and art rules hold together: every row a figure or a study item names exists. */
const t = shippedTables('room_type', 'decorate_type', 'decorate_train_type', 'motion_type', 'cat_motion_type', 'cat', 'clothes_type', 'config') as Record<string, Record<string, number | string>[]>;
const anis = JSON.parse(readFileSync(new URL('../art/animations.json', import.meta.url), 'utf8')) as Record<string, { clips: { name: string; images: string[] }[] }>;

describe('the home content', () => {
  it('study items: 112 rows stage by stage in attribute order, four tiers, the telling rows exact', () => {
    const rows = t.decorate_train_type;
    // Ids must run from 20001 to 20112 in table order, without gaps; the tier sum below counts on
    // this.
    expect(rows.map((r) => r.build_id)).toEqual(Array.from({ length: 112 }, (_, i) => 20001 + i));
    expect(rows.filter((r) => r.stage_id === 1).map((r) => r.train_type)).toEqual([2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4]);
    for (const r of rows) {
      // Stage 1 holds 12 rows and each later stage 20, so this is the row's place within its
      // stage, modulo 4. Build 20016 of stage 2: 15 - 12 = 3, tier 3, hence energy 20 and durable
      // 3.
      const tier = (Number(r.build_id) - 20001 - (Number(r.stage_id) === 1 ? 0 : 12 + (Number(r.stage_id) - 2) * 20)) % 4;
      expect([r.decline_energy, r.durable], `build ${r.build_id}`).toEqual([[5, 10, 15, 20][tier], [5, 4, 4, 3][tier]]);
      expect(Number(r.add_exp) / Number(r.time)).toBeGreaterThanOrEqual(0.01);
      expect(r.use_explain).toBe('每次增加{0}【{1}】经验值');
    }
    // Fixes the column order of the arrays below: name, attribute, experience, time, energy,
    // durable, motion, hide.
    const telling = (id: number) => {
      const r = rows.find((x) => x.build_id === id)!;
      return [r.name, r.train_type, r.add_exp, r.time, r.decline_energy, r.durable, r.motion_id, r.hide];
    };
    expect(telling(20003)).toEqual(['玩具电话', 2, 60, 20, 15, 4, 3, 1]);
    expect(telling(20005)).toEqual(['小皮球', 3, 20, 20, 5, 5, 4, 1]);
    expect(telling(20013)).toEqual(['国学班', 1, 30, 18, 5, 5, 16, 0]);
    expect(telling(20016)).toEqual(['衣帽间', 1, 200, 100, 20, 3, 19, 1]);
    expect(telling(20112)).toEqual(['清洁棉', 5, 150, 175, 20, 3, 130, 1]);
  });

  it('every study item has its room row of the same name and a study motion of its stage', () => {
    for (const r of t.decorate_train_type) {
      const deco = t.decorate_type.find((d) => d.build_id === r.build_id);
      expect(deco?.name, `build ${r.build_id}`).toBe(r.name);
      // Type 1 marks a study motion. A missing motion leaves both values undefined, so it fails
      // here as a mismatch and not as a thrown error.
      const motion = t.motion_type.find((m) => m.id === r.motion_id);
      expect([motion?.type, motion?.stage_id], `build ${r.build_id}`).toEqual([1, r.stage_id]);
    }
  });

  it('motions: one rest per stage, two to four leisure rows, figures on existing decorations, labels drawn by their role file', () => {
    const motions = t.motion_type;
    expect(motions).toHaveLength(137);
    for (let stage = 1; stage <= 6; stage++) {
      const of = motions.filter((m) => m.stage_id === stage);
      // Comparing the list of names checks two things at once: exactly one row of type 3 in the
      // stage, and its name.
      expect(of.filter((m) => m.type === 3).map((m) => m.name), `stage ${stage}`).toEqual(['睡觉']);
      expect(of.filter((m) => m.type === 2).length).toBeGreaterThanOrEqual(2);
      expect(of.filter((m) => m.type === 2).length).toBeLessThanOrEqual(4);
      // A new room holds no upgraded build: some leisure motion must need none, or the child is not drawn.
      expect(of.some((m) => m.type === 2 && m.build_id === ''), `stage ${stage}`).toBe(true);
    }
    for (const m of motions) {
      // Zero means the motion refers to nothing, for the decoration here and the cat motion below,
      // so only other ids must resolve.
      if (Number(m.above_decorate_id) !== 0) expect(t.decorate_type.some((d) => d.id === m.above_decorate_id), `motion ${m.id}`).toBe(true);
      if (Number(m.cat_motion_id) !== 0) expect(t.cat_motion_type.some((c) => c.id === m.cat_motion_id), `motion ${m.id}`).toBe(true);
      // The role names the animation file and the motion its clip. The images must match
      // motion_img in order, each under the stage's folder: "a,b" in stage 2 stands for
      // stage2/action/a and stage2/action/b. An absent clip gives undefined and fails.
      const clip = anis[`skin/effect/${String(m.role)}`]?.clips.find((c) => c.name === m.motion);
      expect(clip?.images, `motion ${m.id}`).toEqual(String(m.motion_img).split(',').map((n) => `stage${String(m.stage_id)}/action/${n}`));
    }
    expect(['10024:5', '10027:4'].every((p) => motions.some((m) => m.build_id === p))).toBe(true);
    expect(motions.some((m) => m.stage_id === 3 && Number(m.cat_motion_id) !== 0)).toBe(true);
  });

  it('the cat: its walk at 690,720 above decoration 162, its six labels in cat.ani; rooms and tuning rows as shipped', () => {
    // Read by position, so this row must stay first; columns not named here are left unchecked.
    expect(t.cat_motion_type[0]).toMatchObject({ id: 1, motion: 'maozoulu', coordinate: '690,720', above_decorate_id: 162 });
    // Sorted, because the order of clips in the file does not matter, while a surplus or lost name
    // does.
    expect(anis['skin/effect/cat.ani'].clips.map((c) => c.name).sort()).toEqual(['cf', 'maodaha', 'maosi', 'maotianzhua', 'maozoulu', 'tjh']);
    expect(t.cat.map((c) => [c.id, c.away_close, c.max_close])).toEqual([[1, 1, 0], [2, 1, 0], [3, 1, 1000], [4, 1, 1000], [5, 1, 1000], [6, 1, 1000]]);
    // There are seven room rows for the six stages walked above; the last has neither a size nor a
    // cat coordinate.
    expect(t.room_type.map((r) => r.img_size)).toEqual(['1500:1624', '1500:1624', '1624:1624', '3300:1624', '3248:1624', '3248:1624', '']);
    expect(t.room_type.map((r) => r.find_cat_coordinate)).toEqual(['', '', '810,1426', '149,635', '560,782', '1891,879', '']);
    // Finds settings by id, so config rows may move or grow in number without breaking the check.
    const cfg = (id: number) => t.config.find((r) => r.id === id)!;
    expect([cfg(4).data1, cfg(4).data2, cfg(8).data1, cfg(28).data1, cfg(29).data1, cfg(33).data1, cfg(38).data1, cfg(70).data1, cfg(83).data1]).toEqual([10, 100, 60, 0.167, 3.33, 10, 30, 1, 0.0056]);
  });
});
