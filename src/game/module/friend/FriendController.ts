import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import type { PacketBody } from '../../net/PacketReceiver';
import { ResultCode } from '../../../protocol/ResultCode';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LayerManager } from '../../core/LayerManager';
import { SceneId } from '../../core/SceneId';
import { SceneManager } from '../../core/SceneManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { UserInfo } from '../../net/UserInfo';
import type { BuildInfo } from '../decoration/BuildInfo';
import { FriendDirector } from './FriendDirector';
import { FriendModel } from './FriendModel';
import { FriendMsgHandler } from './FriendMsgHandler';
import { FriendRoomDirector } from './room/FriendRoomDirector';
import { FriendHomeView } from './view/FriendHomeView';

/**
 * The controller of friends and visits. The visit's data (the friend's
 * record and room info) is set by the visit reply, which joins with the
 * friends feature; the friend's room is built from it by the one room
 * director made here.
 */
export class FriendController extends BaseController {
  private readonly friendModel: FriendModel;
  private readonly roomDirector: FriendRoomDirector;
  private readonly friendDirector: FriendDirector;
  private readonly friendMsg: FriendMsgHandler;
  private friendUserInfo: UserInfo | null = null;
  private friendRoomInfo: BuildInfo[] = [];
  private friendId = 0;

  constructor() {
    super();
    this.friendModel = new FriendModel(this);
    this.roomDirector = new FriendRoomDirector(this);
    this.friendDirector = new FriendDirector(() => this.friendRoomInfo);
    this.friendMsg = new FriendMsgHandler({
      visitedFriendId: () => (this.friendUserInfo ? this.friendId : 0),
      stampAction: (action) => this.friendModel.stampAction(action),
      send: (route, body, handler) => this.sendPackFun(route, body, handler),
    });
    ViewManager.getInstance().register(ViewId.FriendHome, new FriendHomeView(LayerManager.getInstance().UI_Main, this));
  }

  getModel(): FriendModel {
    return this.friendModel;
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

  /** The visit's data: the friend's id, record and room info (one record per build of the friend's stage). */
  setFriendVisit(friendId: number, user: UserInfo | null, rooms: readonly BuildInfo[]): void {
    this.friendId = friendId;
    this.friendUserInfo = user;
    this.friendRoomInfo = [...rooms];
  }

  /** The visited friend's record; none outside a visit. */
  getFriendUserinfo(): UserInfo | null {
    return this.friendUserInfo;
  }

  getFriendRoomInfo(): readonly BuildInfo[] {
    return this.friendRoomInfo;
  }

  getFriendDirector(): FriendDirector {
    return this.friendDirector;
  }

  getFriendMsg(): FriendMsgHandler {
    return this.friendMsg;
  }

  getRoomDirector(): FriendRoomDirector {
    return this.roomDirector;
  }

  /** Builds the visited friend's room under the friend-home view once that view is open. */
  createFriendRoom(): void {
    const view = ViewManager.getInstance().getView(ViewId.FriendHome) as FriendHomeView | undefined;
    this.roomDirector.enterRoom(view?.view?.TOP_LEFT ?? null);
  }

  /** Plays a motion of the friend's child; 0 draws one at random. */
  playMotion(motionId = 0): void {
    this.roomDirector.playRoleMotion(motionId);
  }

  /** Ends the visit: the friend's room goes before the home scene runs again. */
  goHome(): void {
    this.roomDirector.exitRoom();
    this.setFriendVisit(0, null, []);
    SceneManager.getInstance().runScene(SceneId.Home);
  }

  /** The PK opponents changed, or a refresh was asked for: the recommended players come from the opponent list. The feature fills this in. */
  private refreshRecommend(): void {}
}
