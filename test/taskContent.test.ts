/*
 * Pins the content of the shipped achievement, daily task and story task tables, plus one config
 * row. All tests read the same loaded tables through small helpers that count rows, split
 * "id:amount" fields and collect the study items of a stage. Totals and sample rows are compared
 * literally, while references to cards, builds and works are looked up in the tables that define
 * them. Deliberate changes to the table data therefore need matching changes here.
 */
import { describe, expect, it } from 'vitest';
import { shippedTables } from './helpers/shippedTables';

type Row = Record<string, unknown> & { id: number; stage_id: number };
const t = shippedTables('achievement_type', 'daily_task_type', 'story_task_type', 'card_type', 'decorate_train_type', 'decorate_type', 'work_type', 'config') as Record<string, Row[]>;
/**
 * Tallies rows by the key turned into a string: stages 1, 1, 2 give { 1: 2, 2: 1 }. A key that
 * never occurs is absent, not zero, so comparing the whole result also rules out unexpected
 * stages.
 */
const count = (rows: Row[], key: (r: Row) => unknown) => rows.reduce<Record<string, number>>((m, r) => ((m[String(key(r))] = (m[String(key(r))] ?? 0) + 1), m), {});
/**
 * Takes the number before the colon: '20001:5' gives 20001.
 */
const tag = (r: Row, field: string) => Number(String(r[field]).split(':')[0]);
/**
 * The ids become numbers because tag() returns numbers and Set.has does not convert: '20001' would
 * not match 20001.
 */
const studyOf = (stage: number) => new Set(t.decorate_train_type.filter((r) => r.stage_id === stage).map((r) => Number(r.build_id)));

describe('the shipped task tables', () => {
  it('achievements: 33, 50 and 55 a stage, one kind a row, distinct cards of the card table, study items of their stage', () => {
    const a = t.achievement_type;
    expect([a.length, count(a, (r) => r.stage_id), count(a.filter((r) => Number(r.lv) > 0), (r) => r.stage_id)]).toEqual([
      303,
      { 1: 33, 2: 50, 3: 55, 4: 55, 5: 55, 6: 55 },
      { 1: 3, 2: 5, 3: 5, 4: 5, 5: 5, 6: 5 },
    ]);
    // The comparison with > binds before ===, so this reports rows where both sides hold or
    // neither does. Each row must have either a level above 0 or a learn_num, not both.
    expect(a.filter((r) => Number(r.lv) > 0 === (r.learn_num !== ''))).toEqual([]);
    const cards = new Set(t.card_type.map((r) => r.id));
    // As many distinct cards as rows, so no card is given by two achievements.
    expect(new Set(a.map((r) => r.card_id)).size).toBe(303);
    expect(a.filter((r) => !cards.has(Number(r.card_id))).map((r) => r.id)).toEqual([]);
    expect(a.filter((r) => r.learn_num && !studyOf(r.stage_id).has(tag(r, 'learn_num'))).map((r) => r.id)).toEqual([]);
    expect(a.every((r) => Number(r.train_reward) >= 15 && Number(r.train_reward) <= 60)).toBe(true);
    const row = (id: number) => a.find((r) => r.id === id);
    expect([1, 2, 34, 35, 303].map(row)).toEqual([
      { id: 1, stage_id: 1, train: 2, name: '认知清晰', lv: 3, learn_num: '', desc: '【智】达到{0}级', card_id: 6, train_reward: 15 },
      { id: 2, stage_id: 1, train: 2, name: '童话大王', lv: 0, learn_num: '20001:5', desc: '看故事书学习{0}次', card_id: 7, train_reward: 15 },
      { id: 34, stage_id: 2, train: 1, name: '良好品质', lv: 9, learn_num: '', desc: '【德】达到{0}级', card_id: 43, train_reward: 20 },
      { id: 35, stage_id: 2, train: 1, name: '小夫子', lv: 0, learn_num: '20013:7', desc: '去上国学班{0}次', card_id: 44, train_reward: 30 },
      { id: 303, stage_id: 6, train: 5, name: '刀郎', lv: 0, learn_num: '20110:8', desc: '切菜{0}次', card_id: 313, train_reward: 50 },
    ]);
  });

  it('daily tasks: the same block of 23 in every stage, ids 23 apart', () => {
    const d = t.daily_task_type;
    const block = d.filter((r) => r.stage_id === 1);
    // Each spread line is one run of rows of the same task type, and the index plus an offset
    // gives the id: [4, 5] with i + 9 stands for ids 9 and 10. The runs add up to 23 rows.
    expect(block.map((r) => [r.id, r.task_type, r.task_condition, r.reward])).toEqual([
      ...[7500, 8000, 8500, 9000, 9500].map((n, i) => [i + 1, 2, String(n), '8888:200']),
      ...[3, 4, 5].map((n, i) => [i + 6, 8, String(n), '8891:30']),
      ...[4, 5].map((n, i) => [i + 9, 4, String(n), '8891:20']),
      ...[10, 12].map((n, i) => [i + 11, 5, String(n), '8888:200']),
      ...[1, 2, 3, 2].map((n, i) => [i + 13, 9, String(n), '8891:30']),
      ...[1, 2].map((n, i) => [i + 17, 10, String(n), '8888:500']),
      ...[3, 4].map((n, i) => [i + 19, 11, String(n), '8888:300']),
      ...[3, 4, 5].map((n, i) => [i + 21, 1, String(n), '8891:20']),
    ]);
    expect(block.find((r) => r.id === 1)?.desc).toBe('累计赚取金币数{0}');
    expect(d).toHaveLength(138);
    for (let s = 2; s <= 6; s++) {
      // Shifts the ids back by 23 for each stage after the first and drops stage_id, so id 24 of
      // stage 2 must equal row 1 of the block. Row order counts as well.
      expect(d.filter((r) => r.stage_id === s).map(({ id, stage_id, ...rest }) => [id - 23 * (s - 1), rest]), `stage ${s}`).toEqual(block.map(({ id, stage_id, ...rest }) => [id, rest]));
    }
  });

  it('story tasks: the kinds a stage holds, the telling rows, tags that name real builds and works', () => {
    const s = t.story_task_type;
    expect(s).toHaveLength(298);
    const kinds = [1, 2, 3, 4, 5, 6, 7];
    // One line per stage and one column per kind, zeros included. The figures sum to 48 + 5 * 50 =
    // 298, the full table, so no row has another stage or kind.
    const perStage = [1, 2, 3, 4, 5, 6].map((st) => kinds.map((k) => s.filter((r) => r.stage_id === st && r.task_type === k).length));
    expect(perStage).toEqual([
      [6, 12, 10, 6, 5, 7, 2],
      [5, 5, 25, 6, 4, 5, 0],
      [5, 10, 15, 6, 5, 7, 2],
      [10, 0, 20, 6, 5, 7, 2],
      [5, 10, 15, 6, 5, 7, 2],
      [10, 0, 20, 6, 5, 7, 2],
    ]);
    const pick = (id: number) => {
      const r = s.find((x) => x.id === id)!;
      return [r.id, r.stage_id, r.task_type, r.task_condition, r.desc, r.reward];
    };
    expect([1, 7, 19, 71, 29, 35, 40, 47].map(pick)).toEqual([
      [1, 1, 1, '2:2', '【智】升级至Lv.{0}', '8891:8'],
      [7, 1, 2, '20001:10', '使用【故事书】{0}次', '8891:15'],
      [19, 1, 3, '10001:3', '将【婴儿床】升级至{0}级', '8891:15'],
      [71, 2, 3, '20022:1', '购买过【篮球架】', '8891:48'],
      [29, 1, 4, '1:1', '解锁赚钱项目【嘤嘤嘤】', '8891:10'],
      [35, 1, 5, '0:1', '累计挑战NPC成功{0}次', '8891:10'],
      [40, 1, 6, '0:2', '累计完成外出行为{0}次', '8891:8'],
      [47, 1, 7, '0:1', '本阶段累计选择特长{0}个', '8891:8'],
    ]);
    const builds = (stage: number) => new Set(t.decorate_type.filter((r) => r.stage_id === stage).map((r) => Number(r.build_id)));
    const works = (stage: number) => new Set(t.work_type.filter((r) => r.stage_id === stage).map((r) => Number(r.work_id)));
    // The number before the colon means something different for each task type: 1 to 5 for type 1,
    // a study item, build or work of the row's own stage for types 2 to 4, and 0 for the rest.
    const wrong = s.filter((r) => {
      const k = tag(r, 'task_condition');
      if (r.task_type === 1) return k < 1 || k > 5;
      if (r.task_type === 2) return !studyOf(r.stage_id).has(k);
      if (r.task_type === 3) return !builds(r.stage_id).has(k);
      if (r.task_type === 4) return !works(r.stage_id).has(k);
      return k !== 0;
    });
    expect(wrong.map((r) => r.id)).toEqual([]);
    // What a row's text names is the build or work it counts (the telling rows are kept as given).
    const nameOf = (r: Row): string | undefined => {
      const k = tag(r, 'task_condition');
      if (r.task_type === 2) return t.decorate_train_type.find((x) => Number(x.build_id) === k)?.name as string;
      // The same build can be listed with a level at the end of its name, so a trailing number
      // with 级 is cut off before the comparison with the text.
      if (r.task_type === 3) return (t.decorate_type.find((x) => Number(x.build_id) === k && x.stage_id === r.stage_id)?.name as string)?.replace(/\d+级$/, '');
      return undefined;
    };
    // Types without a build or study item give undefined and are skipped. An unknown id would be
    // skipped too, but the check above has already ruled that out.
    const misnamed = s.filter((r) => ![7, 19, 71].includes(r.id) && nameOf(r) !== undefined && !String(r.desc).includes(`【${nameOf(r)}】`));
    expect(misnamed.map((r) => r.id)).toEqual([]);
    // The pattern is tested first, so the split only sees well-formed rewards. Both bounds are
    // inclusive: sample row 1 pays 8 and row 71 pays 48.
    expect(s.every((r) => /^8891:\d+$/.test(String(r.reward)) && Number(String(r.reward).split(':')[1]) >= 8 && Number(String(r.reward).split(':')[1]) <= 48)).toBe(true);
  });

  it('config row 5: five daily tasks, 50 flowers for all done', () => {
    expect(t.config.find((r) => r.id === 5)).toMatchObject({ data1: 5, data2: 50 });
  });
});
