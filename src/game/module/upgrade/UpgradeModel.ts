import { BaseModel } from '../../net/BaseModel';

/** The data of stage-up and the stage evaluation; its records join with the feature. */
export class UpgradeModel extends BaseModel {
  /** Weighs the current stage evaluation again after an attribute change; the evaluation rules join with the feature. */
  updateEvaluation(): void {}

  /** The stage evaluation row the child stands at; none until the evaluation rules join, so the home head keeps its picture. */
  getCurEvaluationInfo(): { icon: string } | undefined {
    return undefined;
  }
}
