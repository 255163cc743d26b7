/*
 * Sends the contest's three requests and applies their replies. Each request raises the loading
 * mask before it goes out, and the shared reply handler lowers it. Successful replies then flow
 * into the fans model, the logged-in user's like counters, or both the counters and the ad view,
 * which closes once its likes are granted.
 */
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ResultCode } from '../../../protocol/ResultCode';
import { FansRoutes } from '../../../protocol/routes/FansRoutes';
import { FansModel } from './FansModel';

/** The fan-works contest: the like data, the likes and the ad likes, each behind the loading mask. */
export class FansController extends BaseController {
  private readonly fansModel: FansModel;

  constructor() {
    super();
    this.fansModel = new FansModel(this);
    ViewManager.getInstance().registerLoader(ViewId.FansAd, async () => new (await import('./view/FansAdView')).FansAdView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): FansModel {
    return this.fansModel;
  }

  reqDrawData(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(FansRoutes.DRAW_DATA, {});
  }

  addDraw(id: number | null | undefined): void {
    // Null, undefined and 0 leave before the mask goes up; with no request sent, no reply would
    // come to lower it again.
    if (!id) return;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(FansRoutes.ADD_DRAW, { id });
  }

  addLikeNum(): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(FansRoutes.ADD_LIKE_NUM, {});
  }

  override PacketHandler(route: string, body: PacketBody): void {
    // Replies of other routes must not lower a mask that they did not raise.
    if (route !== FansRoutes.DRAW_DATA && route !== FansRoutes.ADD_DRAW && route !== FansRoutes.ADD_LIKE_NUM) return;
    // Lowered before the result code is checked, so that a refused request also gives the screen
    // back.
    LoadingMask.getInstance().hideLoading();
    if (Number(body.code) !== ResultCode.Success) return;
    const user = LoginController.getInstance().getUserInfo();
    switch (route) {
      case FansRoutes.DRAW_DATA:
        // The bulk merge fires no event of its own, so the one event below follows when the
        // records are in place.
        this.fansModel.setFansData(body.data);
        EventCenter.getInstance().event(EventId.FANS_ALL_DATA_UPDATE);
        break;
      case FansRoutes.ADD_DRAW:
        // This merge fires FANS_DATA_UPDATE itself; a missing like_num then counts as 0 likes
        // left.
        this.fansModel.updateFansData(body.data);
        user.setLikeNum(Number(body.like_num) || 0);
        break;
      case FansRoutes.ADD_LIKE_NUM:
        user.setLikeNum(Number(body.like_num) || 0);
        user.setAdLikeNum(Number(body.adlike_num) || 0);
        ViewManager.getInstance().close(ViewId.FansAd);
        break;
    }
  }
}
