import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { BaseController } from '../../net/BaseController';
import { SummaryModel } from './SummaryModel';

/** The controller of the yearly summary. Its views register here as the feature is built; until then it only takes part in the push order. */
export class SummaryController extends BaseController {
  private readonly summaryModel: SummaryModel;

  constructor() {
    super();
    this.summaryModel = new SummaryModel(this);
  }

  getModel(): SummaryModel {
    return this.summaryModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.sumHandler.reqSumData' && Number(body.code) === ResultCode.Success) this.summaryModel.setSumData(body);
  }

  /** Asks for the yearly summary. */
  reqSumData(): void {
    this.sendPackFun('game.sumHandler.reqSumData', {});
  }
}
