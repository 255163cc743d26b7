/*
 * Carries the lucky draw's three exchanges with the server and passes their results on. Each
 * request raises the loading mask, and its reply lowers it before the result code is looked at.
 * Prize data goes into the model, which fires the refresh event; a begun turn goes out as
 * `StartTurn`, and the view that plays it later calls `reqEndTurn` with the won id. The
 * constructor also registers loaders for both views, which receive this controller.
 */
import { LayerManager } from '../../core/LayerManager';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { LoadingMask } from '../../core/LoadingMask';
import { AudioManager } from '../../core/sound/AudioManager';
import { SoundFile } from '../../core/sound/SoundFile';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { replyMap, type ReplyTable } from '../../net/ReplyTable';
import { ResultCode } from '../../../protocol/ResultCode';
import { TurntableRoutes } from '../../../protocol/routes/TurntableRoutes';
import { TurntableModel } from './TurntableModel';

export const TIP_DATA_FAILED = '请求转盘数据失败，请重新打开';
export const TIP_NO_TURNS = '次数不足';

const ok = (body: PacketBody): boolean => Number(body.code) === ResultCode.Success;
const mask = () => LoadingMask.getInstance();

/**
 * The daily lucky draw: today's prizes, a turn's begin (the server draws the
 * prize and names its slot) and its end (the server grants it). The views
 * animate to the named slot; the client applies no prize itself.
 */
export class TurntableController extends BaseController {
  private readonly turntableModel: TurntableModel;
  private readonly replies: ReadonlyMap<string, (body: PacketBody) => void>;

  constructor() {
    super();
    this.turntableModel = new TurntableModel(this);
    this.replies = replyMap(this.routeTable());
    const layer = LayerManager.getInstance().UI_Popup;
    const views = ViewManager.getInstance();
    // The view's module is imported only when the loader runs, so creating the controller loads
    // neither view.
    views.registerLoader(ViewId.TurnTable, async () => new (await import('./view/TurntableView')).TurntableView(layer, this));
    views.registerLoader(ViewId.NewTurnTable, async () => new (await import('./view/NewTurntableView')).NewTurntableView(layer, this));
  }

  getModel(): TurntableModel {
    return this.turntableModel;
  }

  override PacketHandler(route: string, body: PacketBody): void {
    // A route without an entry in the table is ignored.
    this.replies.get(route)?.(body);
  }

  private routeTable(): ReplyTable {
    return {
      // The arrow functions keep `this`, since `PacketHandler` calls them straight from the map.
      [TurntableRoutes.TURN_DATA]: (body) => this.retTurnData(body),
      [TurntableRoutes.BEGIN_TURN]: (body) => this.retBeginTurn(body),
      [TurntableRoutes.END_TURN]: (body) => this.retEndTurn(body),
    };
  }

  reqTurnData(): void {
    mask().showLoading();
    this.sendPackFun(TurntableRoutes.TURN_DATA, {});
  }

  reqBeginTurn(): void {
    mask().showLoading();
    this.sendPackFun(TurntableRoutes.BEGIN_TURN, {});
  }

  reqEndTurn(id: number): void {
    mask().showLoading();
    this.sendPackFun(TurntableRoutes.END_TURN, { id });
  }

  private retTurnData(body: PacketBody): void {
    mask().hideLoading();
    if (ok(body)) this.turntableModel.setTurnData(body.turn_data);
    else GameUtils.Ins.flyTips(TIP_DATA_FAILED);
  }

  private retBeginTurn(body: PacketBody): void {
    mask().hideLoading();
    // Any code but `Success` ends here with the tip; without `StartTurn` no run begins.
    if (!ok(body)) {
      GameUtils.Ins.flyTips(TIP_NO_TURNS);
      return;
    }
    // Stored before the start event, so the button already shows the new count and mode when the
    // run begins.
    LoginController.getInstance().getUserInfo().setTurnNum(Number(body.turn_num) || 0);
    // A missing id becomes 0, which the views treat as no prize: the run ends without an end
    // request.
    EventCenter.getInstance().event(EventId.StartTurn, Number(body.id) || 0);
  }

  private retEndTurn(body: PacketBody): void {
    mask().hideLoading();
    if (ok(body)) AudioManager.getInstance().playSound(SoundFile.GET_CARD);
  }
}
