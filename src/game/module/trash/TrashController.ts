import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { BaseController } from '../../net/BaseController';
import { TrashModel } from './TrashModel';

/** The controller of garbage and the sweeping robot. Its views register here as the feature is built; until then it only takes part in the push order. */
export class TrashController extends BaseController {
  private readonly trashModel: TrashModel;

  constructor() {
    super();
    this.trashModel = new TrashModel(this);
  }

  getModel(): TrashModel {
    return this.trashModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.cleanHandler.reqCleanData' && Number(body.code) === ResultCode.Success) this.trashModel.setCleanData(body);
  }

  /** Asks for the items the cleaning found. */
  reqCleanData(): void {
    this.sendPackFun('game.cleanHandler.reqCleanData', {});
  }
}
