/*
 * Checks the grading rules on hand-made rows, without any config table. The helpers build rows and
 * a graded record of age 3, and the tests then read the grades, the row a line would show and the
 * picture's number. Unless a test sets others, a row's thresholds are 10 and 5, so a value of 10
 * gives grade 1, 7 gives grade 2 and 0 gives grade 3.
 */
import { describe, expect, it } from 'vitest';
import { attrPercent, evaluationPicture, gradeRecord, pickRow } from './SummaryGrading';
import type { AgeIndexRow, SummaryRecord } from './SummaryRecord';
import { SummaryType } from './SummaryType';

/**
 * Shared by all tests of the file, so ids never repeat and keep rising within a group. The id must
 * stay group × 10000 plus less than 10000, since `gradeRecord` gets the group by dividing it.
 */
let nextId = 0;
function row(group: number, type: number, index1 = 10, index2 = 5, priority_lv = 10): AgeIndexRow {
  return { id: group * 10000 + ++nextId, type, age: 3, priority_lv, index1, index2, index3: 0, comment1: 'a', comment2: 'b', comment3: 'c' };
}

function graded(values: Partial<SummaryRecord>, rows: AgeIndexRow[]): SummaryRecord {
  const rec: SummaryRecord = { age: 3, ...values };
  gradeRecord(rec, rows, 0);
  return rec;
}

describe('grading a year', () => {
  it('grades by the thresholds, counts an empty school or specialty as 0, a missing count as 3, and skips the new-stage rows', () => {
    const rows = [row(1, SummaryType.Study), row(1, SummaryType.Work), row(1, SummaryType.Flower), row(2, SummaryType.School, 1, 1), row(2, SummaryType.Te, 0, 0), row(2, SummaryType.NewStage, 0, 0, 100), row(3, SummaryType.Pk)];
    // The grades come out in id order, as integer keys do: learn 10 is 1, work 5 is 2, flower 4 is
    // 3, no school is 0 of 1 and so 3, no specialty is 0 of 0 and so 1, the absent pk is 3.
    const rec = graded({ learn: 10, work: 5, flower: 4, school: '', genius: '' }, rows);
    expect(Object.values(rec.indexDetail!)).toEqual([1, 2, 3, 3, 1, 3]);
    expect([rec.index![2][1].num, rec.index![2][3].num, rec.index![3][3].arr.map((r) => r.type)]).toEqual([1, 1, [SummaryType.Pk]]);
    // Two schools joined by "_"; the specialty's level follows its "_".
    expect(Object.values(graded({ school: '3_5', genius: '2_4' }, [row(2, SummaryType.School, 2, 1), row(2, SummaryType.Te, 4, 1)]).indexDetail!)).toEqual([1, 1]);
  });

  it.each([
    [145, 28],
    [150, 30],
    [0, 0],
  ])('a total level of %i is above %i %% of the players', (total, percent) => {
    // The order of the sum shows at 145: 145 / 500 × 100 gives 28.999… in floating point and is
    // floored to 28, while 145 × 100 / 500 would give 29.
    expect(attrPercent(total)).toBe(percent);
  });

  it('shows the best grade, its highest priority, ties by the draw', () => {
    const a = row(1, SummaryType.Study, 0, 0, 10);
    const b = row(1, SummaryType.Work, 0, 0, 20);
    const c = row(1, SummaryType.Flower, 0, 0, 20);
    // The last row has the highest priority, 99, but its count of 0 earns grade 3, so it must not
    // win over the grade-1 rows.
    const rec = graded({ learn: 1, work: 1, flower: 1, out_num: 0 }, [a, b, c, row(1, SummaryType.Out, 5, 5, 99)]);
    expect(pickRow(rec, 1, () => 0)).toEqual({ row: b, grade: 1 });
    // Two rows tie at priority 20, so a draw of 0.99 gives floor(1.98) = 1, the second of them.
    expect(pickRow(rec, 1, () => 0.99)).toEqual({ row: c, grade: 1 });
    expect(pickRow(rec, 2)).toBeNull();
  });
});

describe('the evaluation picture', () => {
  const groupRows = (group: number, n: number) => Array.from({ length: n }, () => row(group, group === 1 ? SummaryType.Study : group === 2 ? SummaryType.Decorate : SummaryType.Pk));
  const at = (learn: number, build: number, pk: number, counts = [3, 3, 3]) =>
    evaluationPicture(graded({ learn, build, pk }, [...groupRows(1, counts[0]), ...groupRows(2, counts[1]), ...groupRows(3, counts[2])]), false);

  // Grade 1 is tried first: with values 0, 10, 0 the unlocks alone reach it and give 04, although
  // two groups have three rows of grade 3. With counts 2, 2, 3 the grade-2 rows are too few, so
  // social's three grade-3 rows decide.
  it.each<[string, number, number, number, number[], string]>([
    ['three groups of grade-2 rows', 7, 7, 7, [3, 3, 3], '10'],
    ['all grade 1', 10, 10, 10, [3, 3, 3], '01'],
    ['grade 1 in two groups', 10, 10, 0, [3, 3, 3], '11'],
    ['grade 1 in unlocks only', 0, 10, 0, [3, 3, 3], '04'],
    ['grade 3 in social only', 7, 7, 0, [2, 2, 3], '09'],
    ['no group with 3 rows of one grade', 10, 7, 0, [2, 2, 2], '02'],
  ])('%s: picture %s', (_n, learn, build, pk, counts, picture) => {
    expect(at(learn, build, pk, counts)).toBe(`summary/znzj_icon_${picture}.png`);
  });

  it('is 00 at the age a new stage starts', () => {
    expect(evaluationPicture(graded({ learn: 10 }, groupRows(1, 3)), true)).toBe('summary/znzj_icon_00.png');
  });
});
