import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { AlertView } from '../../core/AlertView';
import { BigAlertView } from '../../core/BigAlertView';
import { LayerManager } from '../../core/LayerManager';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../BaseController';
import { NetServices } from '../NetServices';
import type { PacketBody } from '../PacketReceiver';
import type { UserInfo } from '../UserInfo';
import { AccountActions } from './AccountActions';
import { LoadingView } from './LoadingView';
import type { LoginOwner } from './LoginOwner';
import { LoginModel } from './LoginModel';
import { LoginRoad } from './LoginRoad';
import { LoginRoutes } from './LoginRoutes';
import { replyMap } from '../ReplyTable';
import { MoneySync } from './MoneySync';
import { ShareRewardView } from '../../platform/view/ShareRewardView';
import { RenameView } from './RenameView';

/** The gate's one route: which connector serves this account. */
export const QUERY_ENTRY_CONNECTOR = LoginRoutes.QUERY_ENTRY_CONNECTOR;
/** Reported after a completed reward video or share. */
export const ADD_ADV_TASK = LoginRoutes.ADD_ADV_TASK;
export { NO_ACCOUNT_TIP } from './LoginRoad';

/**
 * The session owner; every feature reads the player record through it. It
 * registers the loading view and the alerts at construction, runs the login
 * road (`LoginRoad`: gate, connector, data chain, home entry, reconnection,
 * stage-up and re-entry) and the account actions (`AccountActions`, with the
 * reward push), and takes every reply of theirs: all their requests name this
 * controller as the reply handler.
 */
export class LoginController extends BaseController implements LoginOwner {
  private readonly loginModel: LoginModel;
  /** The login road and its state. */
  readonly road: LoginRoad;
  /** The account-level requests and the reward push. */
  readonly account: AccountActions;
  /** The road's replies, the account actions' and the attribute push, in one table. */
  private readonly replies: ReadonlyMap<string, (body: PacketBody) => void>;

  constructor() {
    super();
    this.loginModel = new LoginModel(this);
    this.road = new LoginRoad(this);
    this.account = new AccountActions(this, this.road);
    this.replies = replyMap(this.road.replies(), this.account.replies());
    const layers = LayerManager.getInstance();
    const views = ViewManager.getInstance();
    views.register(ViewId.Loading, new LoadingView(layers.UI_Main));
    views.register(ViewId.Alert, new AlertView(layers.UI_Tips));
    views.register(ViewId.BigAlert, new BigAlertView(layers.UI_Tips));
    views.register(ViewId.Rename, new RenameView(layers.UI_Popup, this));
    views.register(ViewId.ShareReward, new ShareRewardView(layers.UI_Tips));
  }

  override init(): void {
    super.init();
    EventCenter.getInstance().on(EventId.LoadCommonRes, this, this.loadResComplete);
    NetServices.wire({
      session: {
        relogin: () => this.relogin(),
        gateCallback: () => ({ callback: this.sendqQeryEntryConnector, caller: this }),
      },
    });
  }

  getModel(): LoginModel {
    return this.loginModel;
  }

  getUserInfo(): UserInfo {
    return this.loginModel.getUserinfo();
  }

  override PacketHandler(route: string, body: PacketBody): void {
    this.replies.get(route)?.(body);
  }

  // ---- the login road ----

  get isResLoaded(): boolean {
    return this.road.isResLoaded;
  }

  get isconnect(): boolean {
    return this.road.isconnect;
  }

  get isFirstEnterGame(): boolean {
    return this.road.isFirstEnterGame;
  }

  get workTimes(): number {
    return this.road.workTimes;
  }

  /** The gate-handshake callback of every connection to the gate. */
  sendqQeryEntryConnector(): void {
    this.road.sendqQeryEntryConnector();
  }

  /** The connector-handshake callback. */
  sendLogin(): void {
    this.road.sendLogin();
  }

  startReqEveryInfo(): void {
    this.road.startReqEveryInfo();
  }

  reqRoomData(): void {
    this.road.reqRoomData();
  }

  getIsInUpgrade(): boolean {
    return this.road.getIsInUpgrade();
  }

  setIsInUpgrade(flag: boolean): void {
    this.road.setIsInUpgrade(flag);
  }

  tryToEnterHome(): void {
    this.road.tryToEnterHome();
  }

  readyToHome(): void {
    this.road.readyToHome();
  }

  enterHome(): void {
    this.road.enterHome();
  }

  upgradeDataComplete(): void {
    this.road.upgradeDataComplete();
  }

  upgradeAllComplete(): void {
    this.road.upgradeAllComplete();
  }

  /** Called by the socket client before every reconnection. */
  relogin(): void {
    this.account.dropFlowerWaiters();
    this.road.relogin();
  }

  stopSomeReq(): void {
    this.road.stopSomeReq();
  }

  checkIsOnLine(): boolean {
    return this.road.checkIsOnLine();
  }

  getIsGuiding(): boolean {
    return this.road.isGuiding();
  }

  /** The loading view's common resources are in. */
  private loadResComplete(): void {
    this.road.loadResComplete();
  }

  // ---- account actions ----

  get errorTimes(): number {
    return this.account.errorTimes;
  }

  get restartTimes(): number {
    return this.account.restartTimes;
  }

  get rewardType(): number {
    return this.account.rewardType;
  }

  setRewardType(type: number): void {
    this.account.setRewardType(type);
  }

  loopSyncMoney(): void {
    this.road.money.loopSyncMoney();
  }

  reqGetMoney(): void {
    this.road.money.reqGetMoney();
  }

  checkMoneyToDoOthers(): void {
    MoneySync.checkMoneyToDoOthers();
  }

  reqAddExp(): void {
    this.account.reqAddExp();
  }

  reqGetOutMoney(double = 1, type = 0): void {
    this.account.reqGetOutMoney(double, type);
  }

  reqRestart(): void {
    this.account.reqRestart();
  }

  exchangeCode(code: string, stage: number): void {
    this.account.exchangeCode(code, stage);
  }

  checkString(text: string): void {
    this.account.checkString(text);
  }

  changeName(name: string): void {
    this.account.changeName(name);
  }

  reqSetAuthorization(name: string, face: string, sex: number): void {
    this.account.reqSetAuthorization(name, face, sex);
  }

  shareReward(id: unknown): void {
    this.account.shareReward(id);
  }

  /** Tells the server a reward video or share was completed. */
  addAdvTask(): void {
    this.account.addAdvTask();
  }

  reqAddFriendNum(clothesId: number, friendId: number): void {
    this.account.reqAddFriendNum(clothesId, friendId);
  }

  /** Spends flowers; with `seed`, booked on that battle; `done` hears the server's answer. */
  userFlower(count: number, seed?: number, done?: (ok: boolean) => void): void {
    this.account.userFlower(count, seed, done);
  }

  checkChannel(): void {
    this.account.checkChannel();
  }

  setChannel(): void {
    this.account.setChannel();
  }

  gmAddExp(count: number): void {
    this.account.gmAddExp(count);
  }

  reqAddItem(type?: number, count?: number, id?: number): void {
    this.account.reqAddItem(type, count, id);
  }

  getShareTimeMax(): boolean {
    return this.account.getShareTimeMax();
  }
}
