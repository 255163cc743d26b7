import { ResultCode } from '../../../protocol/ResultCode';
import { RankRoutes } from '../../../protocol/routes/RankRoutes';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { LocalDataManager } from '../../core/LocalDataManager';
import { StorageKey } from '../../core/StorageKey';
import { StringUtil } from '../../core/StringUtil';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { SdkManager } from '../../platform/SdkManager';
import { RankLinks } from './RankLinks';
import { RankModel } from './RankModel';
import { RankType } from './RankType';

export const TIP_CLAIMED = '打开了所有礼包，获得了奖励：';
export const TIP_CLAIM_FAILED = '领取失败，请稍后再试！';

const user = () => LoginController.getInstance().getUserInfo();

/** The last attribute total written to the host's friend rank, per character (so another account on the device still uploads its own). */
export function rankLvKey(): string {
  return StorageKey.RANK_LV + String(user().getCharacterId() ?? '');
}

/** The rankings: the list requests, the friend-rank score upload and the claim of friends' gift packs. */
export class RankController extends BaseController {
  private readonly rankModel: RankModel;

  constructor() {
    super();
    this.rankModel = new RankModel(this);
    ViewManager.getInstance().registerLoader(ViewId.Rank, async () => new (await import('./view/RankView')).RankView(LayerManager.getInstance().UI_Popup, this));
  }

  getModel(): RankModel {
    return this.rankModel;
  }

  reqMatchList(type: RankType): void {
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(RankRoutes.MATCH_LIST, { type });
  }

  /** Uploads the attribute total to the host's friend rank when it changed since the last upload. */
  checkRankStorage(): void {
    const total = RankLinks.get().totalAttr();
    const stored = LocalDataManager.getInstance().getData(rankLvKey());
    if (stored !== null && stored !== '' && Number.parseInt(stored, 10) === total) return;
    SdkManager.getInstance().getSdk().setUserRankStorage(total);
    LocalDataManager.getInstance().setData(rankLvKey(), String(total));
  }

  /** Claims `num` gift packs with the host's read of the count; the server decrypts it with its own key. */
  getFriendReward(num: number): void {
    const read = this.rankModel.getLastRead();
    const login = SdkManager.getInstance().getSdk().loginUserInfo;
    if (num <= 0 || !login?.openid || !login.session_key) return;
    LoadingMask.getInstance().showLoading();
    this.sendPackFun(RankRoutes.GET_FRIEND_REWARD, { openid: login.openid, session_key: login.session_key, num, ...(read ?? {}) });
  }

  override PacketHandler(route: string, body: PacketBody): void {
    if (route === RankRoutes.MATCH_LIST) this.retMatchList(body);
    else if (route === RankRoutes.GET_FRIEND_REWARD) this.retGetFriendReward(body);
  }

  private retMatchList(body: PacketBody): void {
    // The partner ranking's replies are the partners' own.
    if (Number(body.type) === RankType.Npc) return;
    LoadingMask.getInstance().hideLoading();
    if (body.code !== ResultCode.Success) return;
    this.rankModel.setRankDataByType(Number(body.type), body.list);
    EventCenter.getInstance().event(EventId.UpdateRank);
  }

  private retGetFriendReward(body: PacketBody): void {
    if (body.code === ResultCode.Success) {
      const old = user().getFlower() ?? 0;
      const flower = Number(body.flower) || 0;
      user().setFlower(flower);
      if (flower > old) GameUtils.Ins.flyTips(TIP_CLAIMED + StringUtil.getInstance().flowerImgHtml(flower - old));
      this.rankModel.setFriendGiftNum(0);
    } else {
      GameUtils.Ins.flyTips(TIP_CLAIM_FAILED);
    }
    this.rankModel.updateUserInteractiveStorage();
    LoadingMask.getInstance().hideLoading();
  }
}
