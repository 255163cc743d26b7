import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { BaseController } from '../../net/BaseController';
import { ActivityModel } from './ActivityModel';

/** The controller of holiday puzzle activities. Its views register here as the feature is built; until then it only takes part in the push order. */
export class ActivityController extends BaseController {
  private readonly activityModel: ActivityModel;

  constructor() {
    super();
    this.activityModel = new ActivityModel(this);
  }

  getModel(): ActivityModel {
    return this.activityModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.activityHandler.reqActivityData' && Number(body.code) === ResultCode.Success) this.activityModel.setActivityData(body);
  }

  /** Asks for the holiday activity's data. */
  reqActivityData(): void {
    this.sendPackFun('game.activityHandler.reqActivityData', {});
  }
}
