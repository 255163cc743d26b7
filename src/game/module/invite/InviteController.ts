import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { BaseController } from '../../net/BaseController';
import { InviteModel } from './InviteModel';

/** The controller of invitations. Its views register here as the feature is built; until then it only takes part in the push order. */
export class InviteController extends BaseController {
  private readonly inviteModel: InviteModel;

  constructor() {
    super();
    this.inviteModel = new InviteModel(this);
  }

  getModel(): InviteModel {
    return this.inviteModel;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.inviteHandler.reqInviteData' && Number(body.code) === ResultCode.Success) this.inviteModel.setInviteData(body);
  }

  /** Asks for the invitation records. */
  reqInviteData(): void {
    this.sendPackFun('game.inviteHandler.reqInviteData', {});
  }
}
