import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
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

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.schoolHandler.reqSchoolData' && Number(body.code) === ResultCode.Success) this.examinationModel.setSchoolData(body);
  }

  /** Asks for the schools and the enrolment state. */
  reqSchoolData(): void {
    this.sendPackFun('game.schoolHandler.reqSchoolData', {});
  }
}
