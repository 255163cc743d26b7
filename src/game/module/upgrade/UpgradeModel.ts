import { getPage } from '../../../engine';
import { attrLevelInfo, type TrainLevelRow } from '../../../protocol/rules/attrLevel';
import { canEndStage } from '../../../protocol/rules/StageUp';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { AttrType } from '../../core/enum/AttrType';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { UserInfo } from '../../net/UserInfo';
import { requiredLevel, type StageEvaluationRow } from './StageEvaluationRow';

/** Days left when there is no record or no stage row to count from. */
export const NO_DAYS = 9999;
/** The `config` rows of the four band limits, and their built-in values. */
const BAND_ROWS = [15, 16, 17, 18] as const;
const BAND_DEFAULTS = [20, 40, 80, 100] as const;
const ATTRS = [AttrType.Morality, AttrType.Wisdom, AttrType.Physical, AttrType.Taste, AttrType.Labour] as const;

const cfg = () => ConfigManager.getInstance();
const user = () => LoginController.getInstance().getUserInfo();

/** The level of an attribute value by the shared level rule; 0 without `train_type` rows. */
function levelOf(type: AttrType, value: number): number {
  const rows = cfg().getDataByName<TrainLevelRow[]>(ConfigTable.TRAIN_TYPE) ?? [];
  return attrLevelInfo(rows, type, Number(value) || 0)?.lv ?? 0;
}

/**
 * The stage evaluation: which title of the stage the child holds, the
 * stage's top title, the days left in the stage and whether it may end, and
 * the title of any other record (a friend, a past year). Holds no server
 * data; its caches survive `reset`.
 */
export class UpgradeModel extends BaseModel {
  private evalutionLevel: number[] | null = null;
  private curStageEvaluationCfgs: StageEvaluationRow[] | null = null;
  private evaluationInfo: StageEvaluationRow | null = null;

  /** The rows of the player's stage in table order; reloaded when the stage differs from the cached rows'. */
  getCurStageEvaluationCfgs(): StageEvaluationRow[] | null {
    const stage = user().getStage();
    const cached = this.curStageEvaluationCfgs;
    if (!cached || !cached.length || cached[0]!.stage_id !== stage) {
      this.curStageEvaluationCfgs = this.rowsOfStage(stage);
    }
    return this.curStageEvaluationCfgs;
  }

  getCurMaxEvaluationCfg(): StageEvaluationRow | null {
    const rows = this.getCurStageEvaluationCfgs();
    return rows && rows.length ? rows[rows.length - 1]! : null;
  }

  /** The current title; fires `EvaluationUpdate` when it differs from the one last found. */
  getCurEvaluationInfo(): StageEvaluationRow | null {
    const rows = this.getCurStageEvaluationCfgs();
    if (!rows || !rows.length) {
      getPage().console.warn('当前阶段评价不存在');
      return this.evaluationInfo;
    }
    const found = this.pick(rows, (row) => this.isMeetTheRequirements(row));
    if (found !== this.evaluationInfo) {
      this.evaluationInfo = found;
      EventCenter.getInstance().event(EventId.EvaluationUpdate);
    }
    return this.evaluationInfo;
  }

  updateCurEvaluation(): void {
    this.getCurEvaluationInfo();
  }

  /** Whether each of the player's five levels reaches the row's. */
  isMeetTheRequirements(row: StageEvaluationRow): boolean {
    const info = user();
    if (info.getStage() === undefined) return false;
    return ATTRS.every((t) => levelOf(t, info.getAttr(t)) >= requiredLevel(row, t));
  }

  /** The title another record holds by its own stage and attribute values; stores nothing and fires nothing. */
  getCurEvaluationInfoByAttr(record: UserInfo): StageEvaluationRow | null {
    const rows = this.rowsOfStage(record.getStage());
    if (!rows || !rows.length) {
      getPage().console.warn('当前阶段评价不存在');
      return null;
    }
    return this.pick(rows, (row) => this.isMeetTheRequirementsByAttrNum(row, record));
  }

  isMeetTheRequirementsByAttrNum(row: StageEvaluationRow, record: UserInfo): boolean {
    return ATTRS.every((t) => levelOf(t, record.getAttr(t)) >= requiredLevel(row, t));
  }

  /** The four band limits in percent, read once. */
  getEvalutionLevel(): number[] {
    if (!this.evalutionLevel) {
      this.evalutionLevel = BAND_ROWS.map((id, i) => {
        const row = cfg().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', id);
        return Number(row?.data1) || BAND_DEFAULTS[i]!;
      });
    }
    return this.evalutionLevel;
  }

  /** `max_exp` of the stage minus `exp`; negative past the end. */
  getDaysRequiredToUpgradeToTheNextStage(): number {
    const info = user();
    const stage = info.getStage();
    if (stage === undefined) return NO_DAYS;
    const row = cfg().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'stage_id', stage);
    if (!row) return NO_DAYS;
    return Number(row.max_exp) - (info.getExp() ?? 0);
  }

  getCanUpgrade(): boolean {
    return canEndStage(user().getChange() ?? 0, this.getDaysRequiredToUpgradeToTheNextStage());
  }

  /** Walks from the last row to the first: the first one reached wins, else the stage's first row. */
  private pick(rows: readonly StageEvaluationRow[], reached: (row: StageEvaluationRow) => boolean): StageEvaluationRow {
    for (let i = rows.length - 1; i >= 0; i--) if (reached(rows[i]!)) return rows[i]!;
    return rows[0]!;
  }

  private rowsOfStage(stage: number | undefined): StageEvaluationRow[] | null {
    if (stage === undefined) return null;
    return cfg().getDataByType<StageEvaluationRow>(ConfigTable.STAGE_EVALUATION, 'stage_id', stage, false);
  }
}
