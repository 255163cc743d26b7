import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { BaseController } from '../../net/BaseController';
import type { UserInfo } from '../../net/UserInfo';
import { FriendModel } from './FriendModel';
import { FriendMsgHandler } from './FriendMsgHandler';

/** The controller of friends and visits. Its views register here as the feature is built; until then it only takes part in the push order. */
export class FriendController extends BaseController {
  private readonly friendModel: FriendModel;
  private readonly friendMsg = new FriendMsgHandler();

  constructor() {
    super();
    this.friendModel = new FriendModel(this);
  }

  getModel(): FriendModel {
    return this.friendModel;
  }

  /** The visited friend's record; none outside a visit (visits join with the friends feature). */
  getFriendUserinfo(): UserInfo | null {
    return null;
  }

  getFriendMsg(): FriendMsgHandler {
    return this.friendMsg;
  }

  /** Keeps the reply of the data request the login road sends for this feature. */
  override PacketHandler(route: string, body: PacketBody): void {
    if (route === 'game.friendHandler.reqFriendData' && Number(body.code) === ResultCode.Success) this.friendModel.setFriendData(body);
  }

  override init(): void {
    super.init();
    const events = EventCenter.getInstance();
    events.on(EventId.RefreshPkList, this, this.refreshRecommend);
    events.on(EventId.FRIEND_RECOMMEND_UPDATE, this, this.refreshRecommend);
  }

  /** Loads the friendship rows into the model and asks for the friends. */
  startData(): void {
    this.friendModel.setFriendshipRows(ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.FRIENDSHIP_TYPE) ?? []);
    this.sendPackFun('game.friendHandler.reqFriendData', {});
  }

  /** Whether friend applications wait or friends' inspiration can be collected; neither until the friend lists join. */
  getFriendTips(): boolean {
    return false;
  }

  /** Builds the visited friend's room under the friend-home view once its open animation has finished; the visit fills this in. */
  createFriendRoom(): void {}

  /** The PK opponents changed, or a refresh was asked for: the recommended players come from the opponent list. The feature fills this in. */
  private refreshRecommend(): void {}
}
