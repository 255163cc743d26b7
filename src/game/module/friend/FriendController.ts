/*
 * Wires the friends feature together and passes calls on to the part that holds the answer.
 * Packets go to the message handler, which reaches back through a small set of callbacks; visit
 * replies come in that way, are stored in the visit director, and lead to its resource loading.
 * The room director builds the friend's room inside the friend-home view. Other modules read visit
 * facts through the links wired in the constructor. After login, startData resets the model before
 * it asks for fresh data.
 */
import type { RequestOf, RouteName } from '../../../protocol/routes/RouteCatalogue';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { LayerManager } from '../../core/LayerManager';
import { LocalDataManager } from '../../core/LocalDataManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import { LoginController } from '../../net/login/LoginController';
import type { PacketBody } from '../../net/PacketReceiver';
import { UserInfo } from '../../net/UserInfo';
import type { BuildInfo } from '../decoration/BuildInfo';
import { FriendDirector } from './FriendDirector';
import { FriendInfo } from './FriendInfo';
import { FriendLinks } from './FriendLinks';
import { FriendFloatLinks } from './FriendFloatLinks';
import { doneOf, FriendModel, takenOf, type FriendshipRow, type RecommendSource } from './FriendModel';
import { FriendMsgHandler } from './FriendMsgHandler';
import type { InspirationState } from './InspirationState';
import { FriendRoomDirector } from './room/FriendRoomDirector';
import type { FriendHomeView } from './view/FriendHomeView';

/** Local record of the last server day the hub showed its first-open hint. */
export const FRIEND_FIRST_KEY = 'FRIEND_FIRST';

/**
 * Looked up at each call instead of being kept, so the callers work with the record the login
 * controller holds at that moment.
 */
const user = () => LoginController.getInstance().getUserInfo();

/**
 * The controller of friends and visits: owns the model, the protocol
 * handler, the visit director and the friend-home room director, registers
 * the feature's screens and is their access point for everything about a
 * visit.
 */
export class FriendController extends BaseController {
  private readonly friendModel: FriendModel;
  private readonly roomDirector: FriendRoomDirector;
  private readonly friendMsg: FriendMsgHandler;
  private readonly friendDirector: FriendDirector;

  /**
   * The order matters: the model must exist before the message handler, which takes it as an
   * argument. The arrow functions passed around here read their fields only when called, so they
   * always see the finished controller.
   */
  constructor() {
    super();
    this.friendModel = new FriendModel(this);
    this.roomDirector = new FriendRoomDirector(this);
    this.friendMsg = new FriendMsgHandler(
      {
        getVisitedFriend: () => this.getVisitedFriend(),
        getFriendUserinfo: () => this.getFriendUserinfo(),
        send: <R extends RouteName>(route: R, msg: RequestOf<R>) => this.sendPackFun(route, msg),
        onVisitData: (id, record, room) => this.onVisitData(id, record, room),
        // A failed visit closes just the loading screen; the stored visit records are left as they
        // were.
        onVisitFailed: () => ViewManager.getInstance().close(ViewId.FriendLoading),
        isShowing: (id) => ViewManager.getInstance().isShow(id),
      },
      this.friendModel,
    );
    this.friendDirector = new FriendDirector({ exitRoom: () => this.roomDirector.exitRoom() });
    FriendFloatLinks.wire({
      // Null says that no friend's user record is present, while 0 says that one is but the friend
      // has no gift count, so readers can tell the two apart.
      visitedGifts: () => (this.getFriendUserinfo() ? (this.getVisitedFriend()?.gift ?? 0) : null),
      handselMax: () => this.friendModel.getHandselMaxCount(),
      friendMotion: () => this.roomDirector.getMotion(),
      // Converted with Number, so 1 and "1" both accept messages; without a friend the value is
      // NaN and the answer is false.
      friendAcceptsMessage: () => Number(this.getFriendUserinfo()?.getAcceptMessage()) === 1,
      giftsWaiting: () => this.friendModel.getGiftsCount(),
    });
    const popup = LayerManager.getInstance().UI_Popup;
    const vm = ViewManager.getInstance();
    // Each view module is imported inside its loader, so its code is fetched when the loader first
    // runs, not when the controller is built. Later runs reuse the loaded module but construct a
    // new view.
    vm.registerLoader(ViewId.FriendHome, async () => new (await import('./view/FriendHomeView')).FriendHomeView(popup, this));
    vm.registerLoader(ViewId.FriendIndexLayer, async () => new (await import('./view/FriendIndexLayerView')).FriendIndexLayerView(popup, this));
    vm.registerLoader(ViewId.FriendAddFriend, async () => new (await import('./view/FriendAddView')).FriendAddView(popup, this));
    vm.registerLoader(ViewId.FriendApply, async () => new (await import('./view/FriendApplyView')).FriendApplyView(popup, this));
    vm.registerLoader(ViewId.FriendLoading, async () => new (await import('./view/FriendLoadingView')).FriendLoadingView(popup, this));
    vm.registerLoader(ViewId.FriendWelcome, async () => new (await import('./view/FriendWelcomeView')).FriendWelcomeView(popup));
    vm.registerLoader(ViewId.FriendReward, async () => new (await import('./view/FriendRewardsView')).FriendRewardsView(popup, this));
    vm.registerLoader(ViewId.FriendHandsel, async () => new (await import('./view/FriendHandselView')).FriendHandselView(popup, this));
    vm.registerLoader(ViewId.FriendStudyUse, async () => new (await import('./view/FriendStudyUseView')).FriendStudyUseView(popup, this));
    vm.registerLoader(ViewId.Inspiration, async () => new (await import('./view/InspirationView')).InspirationView(popup, this));
    vm.registerLoader(ViewId.FriendMessage, async () => new (await import('./view/FriendMessageView')).FriendMessageView(popup, this));
    vm.registerLoader(ViewId.FriendWirteMessage, async () => new (await import('./view/FriendWriteMessageView')).FriendWriteMessageView(popup, this));
    vm.registerLoader(ViewId.FriendResign, async () => new (await import('./view/FriendResignView')).FriendResignView(popup, this));
  }

  override init(): void {
    super.init();
    // The recommendations are rebuilt from the PK player list whenever this event fires.
    EventCenter.getInstance().on(EventId.RefreshPkList, this, this.refreshRecommend);
  }

  /** After each login: the applied ids and cool-downs start again and the friends' data is asked for. */
  startData(): void {
    // Both resets come before the request, so that the reply lands on cleared state and is not
    // wiped by it.
    this.friendModel.initCfg();
    this.friendModel.initActCdTime();
    this.friendMsg.sendReqFriendData();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    this.friendMsg.handle(route, body);
  }

  getModel(): FriendModel {
    return this.friendModel;
  }

  getFriendMsg(): FriendMsgHandler {
    return this.friendMsg;
  }

  getFriendDirector(): FriendDirector {
    return this.friendDirector;
  }

  getFriendRoomDirector(): FriendRoomDirector {
    return this.roomDirector;
  }

  /** The same director under the name the friend's room uses. */
  getRoomDirector(): FriendRoomDirector {
    return this.roomDirector;
  }

  /** The friends entry's red dot: an apply waits, or some friend has inspiration to collect. */
  getFriendTips(): boolean {
    return this.friendModel.getApplys().length > 0 || this.friendModel.getHasInspiration();
  }

  getIsToDayFirst(): boolean {
    // Compares the stored day with the user's current one as strings. With nothing stored they
    // differ, so a first run counts as first today. Asking does not record the day; the answer
    // stays true until updateFriendFirst is called.
    return LocalDataManager.getInstance().getData(FRIEND_FIRST_KEY) !== String(user().getYYMMDD());
  }

  updateFriendFirst(): void {
    LocalDataManager.getInstance().setData(FRIEND_FIRST_KEY, String(user().getYYMMDD()));
  }

  // ---- the visit ----

  setVisitedFriend(friend: FriendInfo | null): void {
    this.friendDirector.setVisitedFriend(friend);
  }

  getVisitedFriend(): FriendInfo | null {
    return this.friendDirector.getVisitedFriend();
  }

  setFriendUserinfo(record: Readonly<Record<string, unknown>> | null | undefined): void {
    this.friendDirector.setFriendUserinfo(record);
  }

  getFriendUserinfo(): UserInfo | null {
    return this.friendDirector.getFriendUserinfo();
  }

  setFriendRoomInfo(room: unknown): void {
    this.friendDirector.setFriendRoomInfo(room);
  }

  getFriendRoomInfo(): readonly BuildInfo[] {
    return this.friendDirector.getFriendRoomInfo();
  }

  /** A visit's records set directly, without the visit reply (the tester's probe and tests). */
  setFriendVisit(friendId: number, friend: UserInfo | null, rooms: readonly BuildInfo[]): void {
    // An id missing from the friend list still gets a minimal FriendInfo that carries only that
    // id, so the visit has a friend to refer to.
    const visited = this.friendModel.getFriendInfoByFriendId(friendId) ?? FriendInfo.from({ friend_id: friendId });
    // With no user record the previously visited friend is kept and friendId has no effect, though
    // the null record and the rooms are still passed on.
    this.friendDirector.setVisit(friend ? visited : this.getVisitedFriend(), friend, rooms);
  }

  loadPreRes(): void {
    this.friendDirector.loadPreRes();
  }

  /** Builds the visited friend's room under the friend-home view once that view is open. */
  createFriendRoom(): void {
    const view = ViewManager.getInstance().getView(ViewId.FriendHome) as FriendHomeView | undefined;
    // Both steps are optional: when the view is not registered as open or its layout is not built,
    // the director receives null as the parent.
    this.roomDirector.enterRoom(view?.view?.TOP_LEFT ?? null);
  }

  goHome(): void {
    this.friendDirector.exitFirendHome();
  }

  /** Plays a motion of the friend's child; 0 draws one at random. */
  playMotion(motionId = 0): void {
    this.roomDirector.playRoleMotion(motionId);
  }

  getTypeByIns(row: FriendshipRow, friend: FriendInfo): InspirationState {
    return this.friendModel.getTypeByIns(row, friend);
  }

  getSpeCount(type: number, friend: FriendInfo): number {
    // The taken amount and the done amount, returned by getCount below, come from pure lookups on
    // the friend passed in, not on the one being visited.
    return takenOf(type, friend);
  }

  getCount(type: number, friend: FriendInfo): number {
    return doneOf(type, friend);
  }

  /** The visit reply: a robot's record from its row (none without one), then the room builds, then the resources and the scene. */
  private onVisitData(friendId: number, record: Record<string, unknown> | null, room: unknown): void {
    // Negative ids are robots. For id -3 the config row with id -3 becomes the record and whatever
    // the reply carried as record is ignored; for id 25 the reply's record is used and the table
    // is not read.
    const robot = friendId < 0 ? (ConfigManager.getInstance().getDataByName<ConfigRow[]>(ConfigTable.ROBOT_FRIENDS) ?? []).find((r) => Number(r.id) === friendId) : undefined;
    const source = friendId < 0 ? robot : record;
    // Without a record there is nobody to show, so the loading screen closes and the visit state
    // is not touched.
    if (!source) {
      ViewManager.getInstance().close(ViewId.FriendLoading);
      return;
    }
    // The record and room are stored before loading starts, so that code run by the loading can
    // already read them through the getters. A reply without a room becomes an empty list.
    this.setFriendUserinfo(source);
    this.setFriendRoomInfo(room ?? []);
    this.loadPreRes();
  }

  private refreshRecommend(): void {
    // The list is fetched through FriendLinks at the time of the event, so the model gets the
    // players as they stand then.
    this.friendModel.updateRecommend(FriendLinks.get().pkPlayerList() as RecommendSource[]);
  }
}
