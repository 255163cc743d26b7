import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { BaseController } from '../../net/BaseController';
import { NpcModel } from './NpcModel';

/** The controller of NPC partners. Its views register here as the feature is built; until then it only takes part in the push order. */
export class NpcController extends BaseController {
  private readonly npcModel: NpcModel;

  constructor() {
    super();
    this.npcModel = new NpcModel(this);
  }

  getModel(): NpcModel {
    return this.npcModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.npcHandler.reqNpcData' && Number(body.code) === ResultCode.Success) this.npcModel.setNpcData(body);
  }

  /** Asks for the partners' data. */
  startData(): void {
    this.sendPackFun('game.npcHandler.reqNpcData', {});
  }
}
