import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { AlertView } from '../../core/AlertView';
import { BigAlertView } from '../../core/BigAlertView';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { StatEventId } from '../../core/StatEventId';
import { StatEventReporter } from '../../core/StatEventReporter';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { SdkManager } from '../../platform/SdkManager';
import { BaseController } from '../BaseController';
import type { UserInfo } from '../UserInfo';
import { LoadingView } from './LoadingView';
import { LoginModel } from './LoginModel';

/** The gate's one route: which connector serves this account. */
export const QUERY_ENTRY_CONNECTOR = 'gate.gateHandler.queryEntryConnector';
/** Reported after a completed reward video or share. */
export const ADD_ADV_TASK = 'game.taskHandler.addAdvTask';
export const NO_ACCOUNT_TIP = '账号获取失败，请关闭游戏后重新登陆。';
/** How long the host's loading toast may stay at most. */
const LOGIN_TOAST_MS = 8000;

/**
 * The session owner; every feature reads the player record through it. It
 * registers the loading view and the alerts at construction, asks the gate
 * for a connector once the gate handshake is done, and notes when the
 * loading view's common resources are in.
 */
export class LoginController extends BaseController {
  /** The common resources of the loading view are in; never cleared again. */
  isResLoaded = false;
  /** The connector accepted the login in the current road. */
  isconnect = false;
  isInUpgrade = false;
  isFirstEnterGame = true;
  private readonly loginModel: LoginModel;

  constructor() {
    super();
    this.loginModel = new LoginModel(this);
    const layers = LayerManager.getInstance();
    const views = ViewManager.getInstance();
    views.register(ViewId.Loading, new LoadingView(layers.UI_Main));
    views.register(ViewId.Alert, new AlertView(layers.UI_Tips));
    views.register(ViewId.BigAlert, new BigAlertView(layers.UI_Tips));
  }

  override init(): void {
    super.init();
    EventCenter.getInstance().on(EventId.LoadCommonRes, this, this.loadResComplete);
  }

  getModel(): LoginModel {
    return this.loginModel;
  }

  getUserInfo(): UserInfo {
    return this.loginModel.getUserinfo();
  }

  /**
   * The gate handshake is done: asks the gate which connector serves the
   * account. Without an account there is nobody to log in; the player is
   * told and nothing is sent.
   */
  sendqQeryEntryConnector(): void {
    const openid = this.loginModel.getOpenid();
    if (openid === undefined || openid === '') {
      GameUtils.Ins.flyTips(NO_ACCOUNT_TIP);
      return;
    }
    StatEventReporter.getInstance().sendEvent(StatEventId.EntryConnector);
    this.sendPackFun(QUERY_ENTRY_CONNECTOR, { account: String(openid) });
  }

  /** Tells the server a reward video or share was completed. */
  addAdvTask(): void {
    this.sendPackFun(ADD_ADV_TASK, {});
  }

  /** The loading view's common resources are in. */
  private loadResComplete(): void {
    const sdk = SdkManager.getInstance().getSdk();
    sdk.showLoading('登陆中');
    sdk.hideLoading(LOGIN_TOAST_MS);
    this.isResLoaded = true;
  }
}
