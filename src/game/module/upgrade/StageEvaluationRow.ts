/** A row of the `stage_evaluation` table: one title of a stage with the five levels it needs. */
export interface StageEvaluationRow {
  id: number;
  stage_id: number;
  evaluation: string;
  icon: string;
  flower_num: number;
  morality_lv: number;
  wisdom_lv: number;
  physical_lv: number;
  taste_lv: number;
  labour_lv: number;
}

/** The required-level fields in attribute order (Morality 1 to Labour 5). */
export const EVALUATION_LEVEL_FIELDS = ['morality_lv', 'wisdom_lv', 'physical_lv', 'taste_lv', 'labour_lv'] as const;

/** The level a row needs of attribute `type` (1 to 5). */
export function requiredLevel(row: StageEvaluationRow, type: number): number {
  return Number(row[EVALUATION_LEVEL_FIELDS[type - 1]]) || 0;
}
