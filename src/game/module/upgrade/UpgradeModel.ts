import { ConfigManager } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { ConfigRow } from '../../core/ConfigManager';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';

/** Days reported when there is no player record or no row of the stage. */
const NO_STAGE_DAYS = 9999;

/** The data of stage-up and the stage evaluation; its records join with the feature. */
export class UpgradeModel extends BaseModel {
  /** Weighs the current stage evaluation again after an attribute change; the evaluation rules join with the feature. */
  updateEvaluation(): void {}

  /** The stage evaluation row the child stands at; none until the evaluation rules join, so the home head keeps its picture. */
  getCurEvaluationInfo(): { icon: string } | undefined {
    return undefined;
  }

  /** `max_exp` of the stage's `age_type` row minus the child's `exp`; negative past the end. */
  getDaysRequiredToUpgradeToTheNextStage(): number {
    const user = LoginController.getInstance().getUserInfo();
    const stage = user.getStage();
    const exp = user.getExp();
    if (stage === undefined || exp === undefined) return NO_STAGE_DAYS;
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.AGE_TYPE, 'stage_id', stage);
    const max = Number(row?.max_exp);
    return row && Number.isFinite(max) ? max - exp : NO_STAGE_DAYS;
  }
}
