import { getPage } from '../../../engine';
import { canEndStage } from '../../../protocol/rules/StageUp';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import type { UserInfo } from '../../net/UserInfo';
import { daysToNextStage } from './stageDays';
import { evaluationOf, evaluationRows, NO_EVALUATION_WARNING, pickEvaluation, reachesRow } from './stageEvaluation';
import type { StageEvaluationRow } from './StageEvaluationRow';

/** The `config` rows of the four band limits, and their built-in values. */
const BAND_ROWS = [15, 16, 17, 18] as const;
const BAND_DEFAULTS = [20, 40, 80, 100] as const;

const user = () => LoginController.getInstance().getUserInfo();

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
    if (!cached?.length || cached[0].stage_id !== stage) this.curStageEvaluationCfgs = evaluationRows(stage);
    return this.curStageEvaluationCfgs;
  }

  getCurMaxEvaluationCfg(): StageEvaluationRow | null {
    const rows = this.getCurStageEvaluationCfgs();
    return rows?.length ? rows[rows.length - 1] : null;
  }

  /** The current title; fires `EvaluationUpdate` when it differs from the one last found. */
  getCurEvaluationInfo(): StageEvaluationRow | null {
    const rows = this.getCurStageEvaluationCfgs();
    if (!rows?.length) {
      getPage().console.warn(NO_EVALUATION_WARNING);
      return this.evaluationInfo;
    }
    const found = pickEvaluation(rows, (row) => this.isMeetTheRequirements(row));
    if (found !== this.evaluationInfo) {
      this.evaluationInfo = found;
      EventCenter.getInstance().event(EventId.EvaluationUpdate);
    }
    return this.evaluationInfo;
  }

  updateCurEvaluation(): void {
    this.getCurEvaluationInfo();
  }

  /** Whether each of the player's five levels reaches the row's; false without a player record. */
  isMeetTheRequirements(row: StageEvaluationRow): boolean {
    const info = user();
    return info.getStage() !== undefined && reachesRow(row, info);
  }

  /** The title another record holds by its own stage and attribute values; stores nothing and fires nothing. */
  getCurEvaluationInfoByAttr(record: UserInfo): StageEvaluationRow | null {
    return evaluationOf(record);
  }

  isMeetTheRequirementsByAttrNum(row: StageEvaluationRow, record: UserInfo): boolean {
    return reachesRow(row, record);
  }

  /** The four band limits in percent, read once. */
  getEvalutionLevel(): number[] {
    this.evalutionLevel ??= BAND_ROWS.map((id, i) => {
      const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.CONFIG, 'id', id);
      return Number(row?.data1) || BAND_DEFAULTS[i];
    });
    return this.evalutionLevel;
  }

  /** `max_exp` of the stage minus `exp`; negative past the end. */
  getDaysRequiredToUpgradeToTheNextStage(): number {
    return daysToNextStage(user());
  }

  getCanUpgrade(): boolean {
    return canEndStage(user().getChange() ?? 0, this.getDaysRequiredToUpgradeToTheNextStage());
  }
}
