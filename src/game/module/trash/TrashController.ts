/*
 * Sends the requests about swept-up finds and turns replies and pushes into changes of one
 * TrashModel. The request methods only send; the list changes when the answer reaches
 * PacketHandler, and the model then raises RefreshTrashItem so that listening views redraw.
 * Discard and take-all put up the loading mask when sent and take it down in their reply case, on
 * success and refusal alike.
 */
import { ResultCode } from '../../../protocol/ResultCode';
import { HomeDataRoutes } from '../../../protocol/routes/HomeDataRoutes';
import { PushRoutes } from '../../../protocol/routes/PushRoutes';
import { TrashRoutes } from '../../../protocol/routes/TrashRoutes';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { toTrashItemInfo, type TrashItemInfo } from './TrashItemInfo';
import { TrashModel } from './TrashModel';
 

export const TIP_FOUND = '扫地意外获得了道具!';

/** The items found while sweeping (their list, discard and take-all) and the sweeping robot's popup. */
export class TrashController extends BaseController {
  private readonly trashModel: TrashModel;

  constructor() {
    super();
    this.trashModel = new TrashModel(this);
    // The dynamic import puts off loading the popup's module until the loader runs, and the layer
    // is looked up only then too.
    ViewManager.getInstance().registerLoader(ViewId.TrashCollect, async () => new (await import('./view/TrashCollectView')).TrashCollectView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): TrashModel {
    return this.trashModel;
  }

  reqCleanData(): void {
    this.sendPackFun(HomeDataRoutes.CLEAN_DATA, {});
  }

  /** Discards one find. */
  reqCleanReward(id: number): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(TrashRoutes.CLEAN_REWARD, { id });
  }

  /** Takes every find: `type` 0 after a rewarded video, 1 for flowers. */
  reqGetReward(type = 0): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(TrashRoutes.GET_REWARD, { type });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    const ok = Number(body.code) === ResultCode.Success;
    switch (route) {
      case HomeDataRoutes.CLEAN_DATA: {
        if (!ok) return;
        // Object.values takes an array or a keyed object alike: [f1] and {a: f1} both give one
        // find. Missing data gives an empty list, which clears the model.
        const data = body.data && typeof body.data === 'object' ? Object.values(body.data) : [];
        this.trashModel.setTrashItemData(data.map(toTrashItemInfo).filter((f): f is TrashItemInfo => f !== null));
        return;
      }
      case TrashRoutes.CLEAN_REWARD:
        // The id is read from the reply; without one it becomes NaN, which equals no stored id, so
        // the list stays as it is.
        if (ok) this.trashModel.removeTrashItem(Number(body.id));
        LoadingMask.getInstance().hideLoading();
        return;
      case TrashRoutes.GET_REWARD:
        if (ok) {
          this.trashModel.removeAllTrashItem();
          const flower = Number(body.flower);
          // The reply carries the new total, not a difference: 25 flowers and a reply of 5 leave
          // 5.
          if (body.flower !== undefined && Number.isFinite(flower)) LoginController.getInstance().getUserInfo().setFlower(flower);
          // Dropping the stored draw lets the next list of finds draw its buttons anew; a refusal
          // keeps it.
          LocalDataManager.getInstance().removeData(StorageKey.TRASH_REWARD_SIGN);
        }
        LoadingMask.getInstance().hideLoading();
        return;
      case PushRoutes.ON_CLEAN: {
        // A push has no result code to check: the body itself is the find.
        const find = toTrashItemInfo(body);
        if (!find) return;
        this.trashModel.updateTrashItem(find);
        GameUtils.Ins.flyTips(TIP_FOUND);
        return;
      }
      default:
        return;
    }
  }
}
