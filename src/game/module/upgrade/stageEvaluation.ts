import { getPage } from '../../../engine';
import { attrLevelInfo, type TrainLevelRow } from '../../../protocol/rules/attrLevel';
import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { AttrType } from '../../core/enum/AttrType';
import type { UserInfo } from '../../net/UserInfo';
import { requiredLevel, type StageEvaluationRow } from './StageEvaluationRow';

const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour] as const;
export const NO_EVALUATION_WARNING = '当前阶段评价不存在';

/** The level of an attribute value by the shared level rule; 0 without `train_type` rows. */
export function levelOf(type: AttrType, value: number): number {
  const rows = ConfigManager.getInstance().getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
  return attrLevelInfo(rows, type, Number(value) || 0)?.lv ?? 0;
}

/** The `stage_evaluation` rows of a stage in table order, or none. */
export function evaluationRows(stage: number | undefined): StageEvaluationRow[] | null {
  if (stage === undefined) return null;
  return ConfigManager.getInstance().getDataByType<StageEvaluationRow>(ConfigTable.STAGE_EVALUATION, 'stage_id', stage, false);
}

/** Whether each of the record's five levels reaches the row's. */
export function reachesRow(row: StageEvaluationRow, record: UserInfo): boolean {
  return ATTRS.every((t) => levelOf(t, record.getAttr(t)) >= requiredLevel(row, t));
}

/** From the last row to the first: the first one reached wins, else the stage's first row. */
export function pickEvaluation(rows: readonly StageEvaluationRow[], reached: (row: StageEvaluationRow) => boolean): StageEvaluationRow {
  for (let i = rows.length - 1; i >= 0; i--) if (reached(rows[i])) return rows[i];
  return rows[0];
}

/** The title a record holds by its own stage and attribute values; a stage without rows warns and gives none. */
export function evaluationOf(record: UserInfo): StageEvaluationRow | null {
  const rows = evaluationRows(record.getStage());
  if (!rows || !rows.length) {
    getPage().console.warn(NO_EVALUATION_WARNING);
    return null;
  }
  return pickEvaluation(rows, (row) => reachesRow(row, record));
}
