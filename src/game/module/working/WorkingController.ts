import { ResultCode } from '../../../protocol/ResultCode';
import { WorkRoutes } from '../../../protocol/routes/WorkRoutes';
import { LEVEL_PAID } from '../../../protocol/rules/WorkIncome';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { WorkingModel } from './WorkingModel';

/** The controller of part-time work: its model, its two screens and the level-up request. */
export class WorkingController extends BaseController {
  private readonly workingModel: WorkingModel;

  constructor() {
    super();
    this.workingModel = new WorkingModel(this);
    const layer = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    views.registerLoader(ViewId.Working, async () => new (await import('./view/WorkingView')).WorkingView(layer));
    views.registerLoader(ViewId.WorkingAddition, async () => new (await import('./view/WorkingAdditionView')).WorkingAdditionView(layer, this));
  }

  getModel(): WorkingModel {
    return this.workingModel;
  }

  /** Buys a work's next level: `type` 1 for coins, 0 after a video; the row has checked that the player may. */
  reqAddWorkLv(work_id: number, type: number = LEVEL_PAID): void {
    this.sendPackFun(WorkRoutes.ADD_WORK_LV, { work_id, type });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === WorkRoutes.ADD_WORK_LV) this.retAddWorkLv(body);
  }

  /** The coins the server took go off the shown money; the work record comes back with its new level. */
  private retAddWorkLv(body: PacketBody): void {
    if (Number(body.code) !== ResultCode.Success) return;
    const money = Number(body.money);
    if (Number.isFinite(money) && money !== 0) LoginController.getInstance().getUserInfo().changeMoney(-money);
    if (body.cur_road_blocks) this.workingModel.updateWorkInfo(body.cur_road_blocks);
  }

  checkWorkingRed(): void {
    this.workingModel.checkWorkingRed();
  }
}
