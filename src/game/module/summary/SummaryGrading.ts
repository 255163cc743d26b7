import { SummaryType } from './SummaryType';
import type { AgeIndexRow, SummaryRecord } from './SummaryRecord';

/** Groups of `age_index` rows by id ÷ 10000. */
export const SummaryGroup = { Growth: 1, Unlocks: 2, Social: 3 } as const;
const GROUPS = [SummaryGroup.Growth, SummaryGroup.Unlocks, SummaryGroup.Social] as const;

/** The best total of five attribute levels, against which the percentage is worked out. */
const ATTR_TOTAL_SCALE = 500;
/** Rows of one grade a group needs to count for the evaluation picture. */
const ROWS_FOR_PICTURE = 3;

/** The specialty level of a `genius` text "id_level"; 0 when empty. */
export function geniusLevel(genius: string | undefined): number {
  if (!genius) return 0;
  return Number(genius.split('_')[1]) || 0;
}

/** How many schools a `school` text joins with "_"; 0 when empty. */
export function schoolCount(school: string | undefined): number {
  return school ? school.split('_').length : 0;
}

/** What each summary type grades in the record. */
const GRADED: Partial<Record<number, (record: SummaryRecord) => number | undefined>> = {
  [SummaryType.Attr]: (r) => r.totalAttrLevel,
  [SummaryType.Study]: (r) => r.learn,
  [SummaryType.Work]: (r) => r.work,
  [SummaryType.Flower]: (r) => r.flower,
  [SummaryType.Out]: (r) => r.out_num,
  [SummaryType.Decorate]: (r) => r.build,
  [SummaryType.Clothes]: (r) => r.clothes,
  [SummaryType.Ill]: (r) => r.event,
  [SummaryType.Te]: (r) => geniusLevel(r.genius),
  [SummaryType.School]: (r) => schoolCount(r.school),
  [SummaryType.Pk]: (r) => r.pk,
  [SummaryType.SendGift]: (r) => r.give_num,
  [SummaryType.GetGift]: (r) => r.get_num,
  [SummaryType.GetCat]: (r) => r.cat,
};

/** The value a type grades, or undefined when the record has none. */
export function gradedValue(record: SummaryRecord, type: number): number | undefined {
  return GRADED[type]?.(record);
}

/** 1 at `index1` or more, else 2 at `index2` or more, else 3 (also without a value). */
export function gradeOf(row: AgeIndexRow, value: number | undefined): number {
  if (value === undefined || !Number.isFinite(value)) return 3;
  if (value >= row.index1) return 1;
  if (value >= row.index2) return 2;
  return 3;
}

/** Grades the record against the rows of its age (in table order), skipping the new-stage rows. */
export function gradeRecord(record: SummaryRecord, rows: readonly AgeIndexRow[], totalAttrLevel: number): void {
  record.totalAttrLevel = totalAttrLevel;
  record.indexDetail = {};
  record.index = {};
  for (const row of rows) {
    if (row.age !== record.age || row.type === SummaryType.NewStage) continue;
    const grade = gradeOf(row, gradedValue(record, row.type));
    record.indexDetail[row.id] = grade;
    const group = Math.floor(row.id / 10000);
    const grades = (record.index[group] ??= { 1: { num: 0, arr: [] }, 2: { num: 0, arr: [] }, 3: { num: 0, arr: [] } });
    grades[grade].num++;
    grades[grade].arr.push(row);
  }
}

/** The attribute percentage: floor(total / 500 × 100), worked out in that order. */
export function attrPercent(total: number): number {
  return Math.floor((total / ATTR_TOTAL_SCALE) * 100);
}

const PICTURES: Record<number, { all: number; two: number; only: Record<number, number> }> = {
  1: { all: 1, two: 11, only: { 1: 5, 2: 4, 3: 3 } },
  2: { all: 10, two: 14, only: { 1: 16, 2: 12, 3: 13 } },
  3: { all: 7, two: 15, only: { 1: 6, 2: 8, 3: 9 } },
};

/** The evaluation picture's number: 0 for a stage-change age, else by the first grade that 3 rows of some group reach; 2 when none does. */
export function evaluationPicture(record: SummaryRecord, stageChangeAge: boolean): string {
  let n = 2;
  if (stageChangeAge) n = 0;
  else {
    for (const grade of [1, 2, 3]) {
      const groups = GROUPS.filter((g) => (record.index?.[g]?.[grade]?.num ?? 0) >= ROWS_FOR_PICTURE);
      if (groups.length === 0) continue;
      const p = PICTURES[grade];
      n = groups.length === 3 ? p.all : groups.length === 2 ? p.two : p.only[groups[0]];
      break;
    }
  }
  return 'summary/znzj_icon_' + String(n).padStart(2, '0') + '.png';
}

/** The row a group's line shows: its best grade with rows, the highest priority there, ties by `random`. */
export function pickRow(record: SummaryRecord, group: number, random: () => number = Math.random): { row: AgeIndexRow; grade: number } | null {
  const grades = record.index?.[group];
  if (!grades) return null;
  for (const grade of [1, 2, 3]) {
    const rows = grades[grade]?.arr ?? [];
    if (!rows.length) continue;
    const top = Math.max(...rows.map((r) => r.priority_lv));
    const best = rows.filter((r) => r.priority_lv === top);
    return { row: best[Math.min(best.length - 1, Math.floor(random() * best.length))], grade };
  }
  return null;
}
