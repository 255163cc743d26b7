import { escapeHtml, Handler, timer } from '../../../engine';
import { AlertViewBase } from '../../core/AlertViewBase';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { GameUtils } from '../../core/GameUtils';
import { RES_GUIDE_WELCOME } from '../../core/res/ResList';
import type { ResourceEntry } from '../../core/res/ResourceEntry';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { NetServices } from '../NetServices';
import type { PacketBody } from '../PacketReceiver';
import type { ReplyTable } from '../ReplyTable';
import { ACCOUNT_REFUSED_CODE, isValidAccount } from '../../../protocol/rules/AccountRules';
import { ResultCode } from '../../../protocol/ResultCode';
import { SocketClient } from '../SocketClient';
import { LoadingStep } from './LoadingStep';
import type { LoginOwner } from './LoginOwner';
import { NetPorts } from '../NetPorts';
import { LOGIN_SCENE } from './LoginFeaturePort';
import type { AccountId } from './LoginModel';
import { LoginRoutes } from './LoginRoutes';
import type { RequestOf } from '../../../protocol/routes/RouteCatalogue';
import { MoneySync } from './MoneySync';

/** Pause before a refused link of the road is asked again. */
export const ROAD_RETRY_MS = 2000;
/** Work-data retries in one road before the road gives up with an alert. */
export const WORK_RETRIES = 3;
/** The loading toast of the host hides itself after this long at the latest. */
export const LOADING_TOAST_MS = 8000;
/** The new-player guide's first step: such a player enters through the welcome. */
const GUIDE_BUY_NEW_PLAYER = 0;

export const NO_ACCOUNT_TIP = '账号获取失败，请关闭游戏后重新登陆。';
/** An account that breaks the account rule, found before sending or refused by the server: not a connection fault, and not asked again. */
export const ACCOUNT_INVALID_ALERT = '账号无效，无法登录：账号须为 1 到 64 个字符，不能只有空格，也不能含控制符或方向符。';
export const LOADING_TOAST_TITLE = '登陆中';
/** The alerts that end a refused road; `{0}` is the result code. Confirming starts the road again from the gate. */
export const ROAD_ALERT = {
  gate: '暂时无法连接服务器（错误码 {0}），请点击确定重试。',
  login: '登录失败（错误码 {0}），请点击确定重试。',
  data: '读取游戏数据失败（错误码 {0}），请点击确定重试。',
} as const;

/**
 * The connector address of a gate reply. A host counts as a numeric address
 * only when it is all digits without its dots ("10.0.0.1"); it is then
 * connected by host and port without TLS. Any other host ("a.b.com",
 * "3k.example.com") becomes a secure WebSocket URL. No host gives null.
 */
export function connectorAddress(host: unknown): string | null {
  if (typeof host !== 'string' || host === '') return null;
  return /^\d+$/.test(host.replace(/\./g, '')) ? host : 'wss://' + host;
}

function validPort(port: unknown): number | null {
  const n = Number(port);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

/**
 * The login road: the gate query, the connector login, the play-time gate,
 * the six-link data chain that moves the loading bar, and the home entry once
 * the chain, the connection and the common resources are all ready
 * (whichever comes last). The same road runs again after a reconnection (the
 * room is rebuilt in place), after a stage-up (a shortened chain) and after a
 * rebirth or a redeemed code (through the Loading scene).
 *
 * Where the road would otherwise stop without a word (a gate code other than
 * 200 and 500, a refused login, work data failing after its retries) it
 * shows an alert with the result code, and confirming it starts the road
 * again from the gate query.
 */
export class LoginRoad {
  /** The common resources of the loading screen are in; never cleared again. */
  isResLoaded = false;
  /** The connector accepted the login in the current road. */
  isconnect = false;
  isInUpgrade = false;
  isLoadRoomInfo = false;
  isLoadWorkInfo = false;
  isLoadAchievement = false;
  isLoadTaskData = false;
  isLoadClothes = false;
  isLoadEmergency = false;
  /** The next completed road switches to the Home scene; false: it rebuilds the room in place. */
  isFirstEnterGame = true;
  /** Work-data retries made in the current road. */
  workTimes = 0;
  /** The stage icons asked for with the login reply, held by the road until the home entry's own load has them. */
  private prefetchedIcons: readonly ResourceEntry[] | null = null;

  readonly money: MoneySync;

  constructor(private readonly owner: LoginOwner) {
    this.money = new MoneySync(owner);
  }

  private get model() {
    return this.owner.getModel();
  }

  /** The road's replies, by route. */
  replies(): ReplyTable {
    return {
      [LoginRoutes.QUERY_ENTRY_CONNECTOR]: (body) => this.retQueryEntryConnector(body),
      [LoginRoutes.LOGIN]: (body) => this.retLogin(body),
      [LoginRoutes.ROOM_DATA]: (body) => this.retRoomData(body),
      [LoginRoutes.WORK_DATA]: (body) => this.retWorkData(body),
      [LoginRoutes.ACHIEVEMENT_DATA]: (body) => this.retAchievementData(body),
      [LoginRoutes.TASK_DATA]: (body) => this.retTaskData(body),
      [LoginRoutes.CLOTHES_DATA]: (body) => this.retClothesData(body),
      [LoginRoutes.EVENT_DATA]: (body) => this.retEventData(body),
      [LoginRoutes.GET_MONEY]: (body) => this.money.retGetMoney(body),
    };
  }

  // ---- gate and connector ----

  /** The gate-handshake callback: asks the gate which connector to use. */
  sendqQeryEntryConnector(): void {
    const account = this.model.getOpenid();
    if (!hasAccount(account)) {
      GameUtils.Ins.flyTips(NO_ACCOUNT_TIP);
      return;
    }
    if (!isValidAccount(account)) {
      this.refuseAccount();
      return;
    }
    NetPorts.login.get().stat('EntryConnector');
    this.owner.sendPackFun(LoginRoutes.QUERY_ENTRY_CONNECTOR, { account: String(account) });
  }

  private retQueryEntryConnector(body: PacketBody): void {
    const code = Number(body.code);
    if (code === ACCOUNT_REFUSED_CODE) {
      this.refuseAccount();
      return;
    }
    if (code === ResultCode.SeverErr) {
      timer.once(ROAD_RETRY_MS, this, this.sendqQeryEntryConnector);
      return;
    }
    const address = code === ResultCode.Success ? connectorAddress(body.host) : null;
    const port = validPort(body.port);
    if (address === null || port === null) {
      this.refuse(ROAD_ALERT.gate, body.code);
      return;
    }
    const socket = SocketClient.getInstance();
    socket.Disconnect();
    NetPorts.login.get().stat('ConnectGameServer');
    socket.Connect(address, port, this.sendLogin, this);
    this.model.updateLoadingSetp(LoadingStep.CONNECT_GATE);
  }

  /** The connector-handshake callback: logs the player in. */
  sendLogin(): void {
    const account = this.model.getOpenid();
    if (!hasAccount(account)) {
      GameUtils.Ins.flyTips(NO_ACCOUNT_TIP);
      return;
    }
    if (!isValidAccount(account)) {
      this.refuseAccount();
      return;
    }
    NetPorts.login.get().stat('GetLogin');
    // The account goes as the platform gave it (a number stays a number).
    const body: RequestOf<typeof LoginRoutes.LOGIN> = { account, inviting_uid: this.model.getInviteId() };
    // Builds whose login service issues a token prove the account with it; the socket log never prints it.
    const token = NetPorts.login.get().loginToken();
    if (token) body.token = token;
    this.owner.sendPackFun(LoginRoutes.LOGIN, body);
  }

  private retLogin(body: PacketBody): void {
    if (Number(body.code) === ACCOUNT_REFUSED_CODE) {
      this.refuseAccount();
      return;
    }
    if (Number(body.code) !== ResultCode.Success) {
      this.refuse(ROAD_ALERT.login, body.code);
      return;
    }
    this.model.setUserinfo(body);
    this.isconnect = true;
    this.prefetchStageIcons();
    if (NetPorts.login.get().antiAddictionOpen()) this.checkAntiAddiction();
    else this.startReqEveryInfo();
    this.owner.checkChannel();
    this.model.updateLoadingSetp(LoadingStep.CONNECT_LOGIN);
  }

  /** The play-time gate: the chain starts once the play-time rules let the player in. */
  checkAntiAddiction(): void {
    NetPorts.login.get().playTimeGate(() => this.startReqEveryInfo());
  }

  // ---- the data chain ----

  startReqEveryInfo(): void {
    NetPorts.login.get().checkRankStorage();
    this.reqRoomData();
  }

  /** The first link; a new road (also a stage-up's) gets its own work-data retries. */
  reqRoomData(): void {
    this.workTimes = 0;
    this.sendRoomLink();
  }

  private sendRoomLink(): void {
    this.owner.sendPackFun(LoginRoutes.ROOM_DATA, {});
  }

  private sendWorkLink(): void {
    this.owner.sendPackFun(LoginRoutes.WORK_DATA, {});
  }

  private sendAchievementLink(): void {
    this.owner.sendPackFun(LoginRoutes.ACHIEVEMENT_DATA, {});
  }

  private sendTaskLink(): void {
    this.owner.sendPackFun(LoginRoutes.TASK_DATA, {});
  }

  private sendClothesLink(): void {
    this.owner.sendPackFun(LoginRoutes.CLOTHES_DATA, {});
  }

  private sendEventLink(): void {
    this.owner.sendPackFun(LoginRoutes.EVENT_DATA, {});
  }

  private retRoomData(body: PacketBody): void {
    if (!isSuccess(body)) {
      timer.once(ROAD_RETRY_MS, this, this.sendRoomLink);
      return;
    }
    NetPorts.login.get().setBuildInfo(body.data);
    this.model.updateLearnInfo(body.user_data);
    this.isLoadRoomInfo = true;
    this.sendWorkLink();
    this.model.updateLoadingSetp(LoadingStep.GET_ROOM_DATA);
  }

  private retWorkData(body: PacketBody): void {
    if (!isSuccess(body)) {
      if (this.workTimes < WORK_RETRIES) {
        this.workTimes++;
        timer.once(ROAD_RETRY_MS, this, this.sendWorkLink);
      } else {
        this.refuse(ROAD_ALERT.data, body.code);
      }
      return;
    }
    NetPorts.login.get().setWorkInfo(body.data);
    const data = body.data as Record<string, unknown> | undefined;
    const offline = Number(data?.outlineMoney);
    this.model.setOfflineMoney(Number.isFinite(offline) ? offline : 0);
    this.isLoadWorkInfo = true;
    this.sendAchievementLink();
    this.model.updateLoadingSetp(LoadingStep.GET_WORK_DATA);
  }

  private retAchievementData(body: PacketBody): void {
    if (!isSuccess(body)) {
      timer.once(ROAD_RETRY_MS, this, this.sendAchievementLink);
      return;
    }
    NetPorts.login.get().setAchievementInfo(body.data);
    this.isLoadAchievement = true;
    this.sendTaskLink();
    this.model.updateLoadingSetp(LoadingStep.GET_ACHIEVEMENT_DATA);
  }

  private retTaskData(body: PacketBody): void {
    if (!isSuccess(body)) {
      timer.once(ROAD_RETRY_MS, this, this.sendTaskLink);
      return;
    }
    NetPorts.login.get().setDailyTaskInfo(body.data);
    this.isLoadTaskData = true;
    this.sendClothesLink();
    this.model.updateLoadingSetp(LoadingStep.GET_TASK_DATA);
  }

  private retClothesData(body: PacketBody): void {
    if (!isSuccess(body)) {
      timer.once(ROAD_RETRY_MS, this, this.sendClothesLink);
      return;
    }
    const clothes = Number(body.clothes_id);
    if (clothes) this.owner.getUserInfo().setClothesId(clothes);
    NetPorts.login.get().setClothesData(body.data);
    this.isLoadClothes = true;
    if (this.isInUpgrade) this.upgradeDataComplete();
    else this.sendEventLink();
    this.model.updateLoadingSetp(LoadingStep.GET_CLOTHES_DATA);
  }

  private retEventData(body: PacketBody): void {
    if (!isSuccess(body)) {
      timer.once(ROAD_RETRY_MS, this, this.sendEventLink);
      return;
    }
    const links = NetPorts.login.get();
    links.setEmergencyInfos(body.data);
    links.setHolidayInfos(body.data2);
    links.initWeekendPuzzleData(body.data3);
    this.isLoadEmergency = true;
    this.tryToEnterHome();
    this.model.updateLoadingSetp(LoadingStep.GET_EVENT_DATA);
  }

  // ---- home entry ----

  /** `LoadCommonRes`: the loading screen's common resources are in. */
  loadResComplete(): void {
    const links = NetPorts.login.get();
    links.showLoadingToast(LOADING_TOAST_TITLE);
    timer.once(LOADING_TOAST_MS, this, this.hideLoadingToast);
    this.isResLoaded = true;
    this.tryToEnterHome();
  }

  private hideLoadingToast(): void {
    NetPorts.login.get().hideLoadingToast();
  }

  /** Passes once the resources, the login and all six links are in, whichever came last. */
  tryToEnterHome(): void {
    if (!this.isResLoaded || !this.isconnect) return;
    if (!this.isLoadRoomInfo || !this.isLoadWorkInfo || !this.isLoadAchievement) return;
    if (!this.isLoadTaskData || !this.isLoadClothes || !this.isLoadEmergency) return;
    this.clearReq();
    this.isconnect = false;
    this.isLoadRoomInfo = this.isLoadWorkInfo = this.isLoadAchievement = false;
    this.isLoadTaskData = this.isLoadClothes = this.isLoadEmergency = false;
    this.readyToHome();
    NetPorts.login.get().stat('EnterGameHome');
  }

  /** Cancels the pending retries of the chain. */
  clearReq(): void {
    timer.clear(this, this.sendRoomLink);
    timer.clear(this, this.sendWorkLink);
    timer.clear(this, this.sendAchievementLink);
    timer.clear(this, this.sendTaskLink);
    timer.clear(this, this.sendEventLink);
  }

  /** The fan-out of a completed road: the periodic work, the home requests, then the scene or the room. */
  readyToHome(): void {
    const links = NetPorts.login.get();
    this.money.loopSyncMoney();
    if (links.newHandGuideComplete()) links.startAgeExpTimer();
    links.startWorkTimers();
    links.reqStaskData();
    links.reqCardData();
    links.reqInviteData();
    links.reqOutItem();
    links.reqSchoolData();
    links.reqCleanData();
    links.startPlayTimeLoop();
    links.startFriendData();
    links.startPetData();
    links.startNpcData();
    links.reqSumData();
    links.reqSpeData();
    links.reqActivityDataIfOpen();
    MoneySync.checkMoneyToDoOthers();
    if (this.isFirstEnterGame) {
      this.isFirstEnterGame = false;
      loadThen(links.stageIconRes(0), () => {
        this.releasePrefetchedIcons();
        this.enterHome();
      });
      if (links.hasWeChatRuntime()) {
        links.hideLoadingToast();
        links.updateUserInteractiveStorage();
      }
    } else {
      links.refreshRoom();
    }
  }

  /**
   * A first entry waits for the stage's icons after the six links; the login
   * reply already names the stage, so they load while the links run.
   */
  private prefetchStageIcons(): void {
    if (!this.isFirstEnterGame || this.isInUpgrade) return;
    this.releasePrefetchedIcons();
    const list = NetPorts.login.get().stageIconRes(0);
    if (list.length === 0) return;
    this.prefetchedIcons = list;
    ResourceLoader.getInstance().load(list, null, null, this);
  }

  private releasePrefetchedIcons(): void {
    if (this.prefetchedIcons) ResourceLoader.getInstance().clearRes(this.prefetchedIcons, this);
    this.prefetchedIcons = null;
  }

  /** The switch to the Home scene; a new player's welcome atlas loads first. */
  enterHome(): void {
    const links = NetPorts.login.get();
    links.setLoadingProgress(100);
    if (this.owner.getUserInfo().getGuide() === GUIDE_BUY_NEW_PLAYER) {
      loadThen(RES_GUIDE_WELCOME, () => links.runScene(LOGIN_SCENE.Home));
    } else {
      links.runScene(LOGIN_SCENE.Home);
    }
  }

  // ---- the stage-up reload ----

  getIsInUpgrade(): boolean {
    return this.isInUpgrade;
  }

  setIsInUpgrade(flag: boolean): void {
    this.isInUpgrade = flag;
  }

  /** The end of a stage-up's chain (room to clothes): the periodic work again and the new stage's icons. */
  upgradeDataComplete(): void {
    if (!this.isResLoaded || !this.isLoadRoomInfo || !this.isLoadWorkInfo) return;
    if (!this.isLoadAchievement || !this.isLoadClothes || !this.isLoadTaskData) return;
    this.clearReq();
    this.isLoadRoomInfo = this.isLoadWorkInfo = this.isLoadAchievement = false;
    this.isLoadClothes = this.isLoadTaskData = false;
    const links = NetPorts.login.get();
    this.money.loopSyncMoney();
    links.startAgeExpTimer();
    links.startWorkTimers();
    MoneySync.checkMoneyToDoOthers();
    links.reqStaskData();
    links.reqCleanData();
    links.startPetData();
    links.startNpcData();
    links.reqSumData();
    loadThen(links.stageIconRes(0), () => this.upgradeAllComplete());
  }

  upgradeAllComplete(): void {
    EventCenter.getInstance().event(EventId.UpgradeAllComplete);
    this.isInUpgrade = false;
    const links = NetPorts.login.get();
    links.refreshRoom();
    links.removeFriendsEmergencies();
  }

  // ---- reconnection, re-entry and stopping ----

  /** Before every reconnection: the periodic work stops; the road then runs again from the gate. */
  relogin(): void {
    const links = NetPorts.login.get();
    this.money.stop();
    links.clearWorkTimers();
    links.clearAgeExpTimer();
    links.clearGarbage();
  }

  /** Before a stage-up, a rebirth or a redeemed code. */
  stopSomeReq(): void {
    const links = NetPorts.login.get();
    links.resetTurnData();
    this.money.stop();
    links.clearWorkTimers();
    links.clearAgeExpTimer();
    links.clearRoomDirector();
  }

  /** After a rebirth or a redeemed code: free the old stage, back to the Loading scene, log in again. */
  reEnter(): void {
    const stage = this.owner.getUserInfo().getStage() ?? 0;
    NetPorts.login.get().clearOldStageRes(stage);
    this.isFirstEnterGame = true;
    NetPorts.login.get().resetClothes();
    this.restartFromLoading();
  }

  /** Closes the socket, runs the Loading scene and connects to the gate (the record stays as it is). */
  restartFromLoading(): void {
    this.isFirstEnterGame = true;
    SocketClient.getInstance().Disconnect();
    NetPorts.login.get().runScene(LOGIN_SCENE.Loading);
    this.connectToGate();
  }

  /** Whether a guide step is being played. */
  isGuiding(): boolean {
    return NetPorts.login.get().isGuiding();
  }

  checkIsOnLine(): boolean {
    return SocketClient.getInstance().isConnected();
  }

  private connectToGate(): void {
    const gate = NetServices.gateAddress();
    SocketClient.getInstance().Connect(gate.ip, gate.port, this.sendqQeryEntryConnector, this);
  }

  /** Ends a refused road with an alert; confirming starts it again from the gate query. */
  private refuse(text: string, code: unknown): void {
    const shown = text.replace('{0}', escapeHtml(code === undefined ? '-' : String(code)));
    GameUtils.Ins.showAlertByContent(AlertViewBase.OK, shown, Handler.create(this, this.restartRoad));
  }

  /** Ends the road on an account that breaks the rule: the same account would be refused again, so there is no retry. */
  private refuseAccount(): void {
    GameUtils.Ins.showAlertByContent(AlertViewBase.OK, ACCOUNT_INVALID_ALERT, null);
  }

  private restartRoad(): void {
    this.relogin();
    this.connectToGate();
  }
}

function hasAccount(account: AccountId | undefined | null): account is AccountId {
  return account !== undefined && account !== null && account !== '';
}

function isSuccess(body: PacketBody): boolean {
  return Number(body.code) === ResultCode.Success;
}

/** Loads a list and then runs `then`; an empty list runs it at once. */
function loadThen(list: readonly ResourceEntry[], then: () => void): void {
  if (list.length === 0) then();
  else ResourceLoader.getInstance().load(list, () => then());
}
