import { BaseController } from '../../net/BaseController';
import { ExaminationModel } from './ExaminationModel';

/** The controller of school entrance exams. Its views register here as the feature is built; until then it only takes part in the push order. */
export class ExaminationController extends BaseController {
  private readonly examinationModel: ExaminationModel;

  constructor() {
    super();
    this.examinationModel = new ExaminationModel(this);
  }

  getModel(): ExaminationModel {
    return this.examinationModel;
  }

  /** Asks for the schools and the enrolment state. */
  reqSchoolData(): void {
    this.sendPackFun('game.schoolHandler.reqSchoolData', {});
  }
}
