/*
 * Links the notice board to the server and to its two pop-ups. Requests leave through sendPackFun,
 * and their replies return to PacketHandler, which hands the counts to NoticeModel; the model then
 * announces RefreshNoticeTimes to whoever shows them.
 */
import { LayerManager } from '../../core/LayerManager';
import { GameUtils } from '../../core/GameUtils';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { NoticeRoutes } from '../../../protocol/routes/NoticeRoutes';
import { NoticeModel } from './NoticeModel';
 

export const TIP_URGED = '催更成功';

/** The notice board: its rows and urge counts, the detail picture and the urging. */
export class NoticeController extends BaseController {
  private readonly noticeModel: NoticeModel;

  constructor() {
    super();
    this.noticeModel = new NoticeModel(this);
    const popup = LayerManager.getInstance().UI_Popup;
    // The view modules are imported only when their loader runs. Registration happens here, so
    // this controller must exist before either view id can be opened through these loaders.
    ViewManager.getInstance().registerLoader(ViewId.NoticeDetail, async () => new (await import('./view/NoticeDetailView')).NoticeDetailView(popup));
    ViewManager.getInstance().registerLoader(ViewId.Urge, async () => new (await import('./view/UrgeView')).UrgeView(popup, this));
  }

  getModel(): NoticeModel {
    return this.noticeModel;
  }

  reqNoticeData(): void {
    this.sendPackFun(NoticeRoutes.NOTICE_DATA, {});
  }

  addNotice(id: number): void {
    this.sendPackFun(NoticeRoutes.ADD_NOTICE, { id });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route !== NoticeRoutes.NOTICE_DATA && route !== NoticeRoutes.ADD_NOTICE) return;
    if (Number(body.code) !== ResultCode.Success) return;
    // Both routes answer with a map of counts that replaces the old list, so an urge needs no
    // second request. A failed reply has already returned, leaving the counts as they were.
    this.noticeModel.initData(body.data);
    if (route === NoticeRoutes.ADD_NOTICE) GameUtils.Ins.flyTips(TIP_URGED);
  }
}
