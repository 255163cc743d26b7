import type { BaseController } from './BaseController';
import type { BaseModel } from './BaseModel';
import { NetLog } from './NetLog';
import type { PacketBody } from './PacketReceiver';
import { ResultCode } from '../../protocol/ResultCode';
import { NetServices } from './NetServices';

/**
 * A controller's reply helper: a body with a set `code` other than 200 goes
 * to `showErrorTips` (which hides the loading mask) and no further.
 */
export class MsgHandlerBase {
  protected m_control: BaseController;
  protected m_model: BaseModel | null;

  constructor(controller: BaseController, model: BaseModel | null) {
    this.m_control = controller;
    this.m_model = model;
  }

  PacketHandler(route: string, body: PacketBody): void {
    NetLog.log(body);
    const code = body?.code;
    // "Set" means truthy: a code of 0, or none, passes as a success.
    if (code && Number(code) !== ResultCode.Success) {
      this.showErrorTips(body);
      return;
    }
    this.updateHandler(route, body);
  }

   
  updateHandler(route: string, body: PacketBody): void {}

   
  showErrorTips(body: PacketBody): void {
    NetServices.loadingMask().hideLoading();
  }
}
