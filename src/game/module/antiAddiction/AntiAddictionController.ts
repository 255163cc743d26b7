import { getPage, Handler, timer } from '../../../engine';
import { ResultCode } from '../../../protocol/ResultCode';
import { PlayTimeRoutes } from '../../../protocol/routes/PlayTimeRoutes';
import { PlayLimitType } from '../../../protocol/rules/PlayLimitType';
import { AlertViewBase } from '../../core/AlertViewBase';
import { GameUtils } from '../../core/GameUtils';
import { LayerManager } from '../../core/LayerManager';
import { LoadingMask } from '../../core/LoadingMask';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { BaseController } from '../../net/BaseController';
import type { PacketBody } from '../../net/PacketReceiver';
import { LoginController } from '../../net/login/LoginController';
import { SdkManager } from '../../platform/SdkManager';
import { AntiAddictionModel } from './AntiAddictionModel';
import { AntiAddictionTexts } from './AntiAddictionTexts';

/**
 * The play-time control of the web build: the gate at login, the report of
 * the minutes played with the check after every reply, and the real-name
 * verification. The server counts the time and classifies the identity; the
 * client only acts on the check of what the server says.
 */
export class AntiAddictionController extends BaseController {
  /** Seconds a report stands for, and the report period in seconds. */
  static readonly ADD_TIME = 60;

  private readonly antiAddictionModel: AntiAddictionModel;
  /** Runs after the next successful verification; replaced by every `checkPlay`. */
  private verifiedCallback: Handler | null = null;

  constructor() {
    super();
    this.antiAddictionModel = new AntiAddictionModel(this);
    ViewManager.getInstance().registerLoader(ViewId.AntiAddiction, async () => new (await import('./AntiAddictionView')).AntiAddictionView(LayerManager.getInstance().UI_Tips, (id, name, callback) => this.checkPlay(id, name, callback)));
  }

  getModel(): AntiAddictionModel {
    return this.antiAddictionModel;
  }

  /** At every home entry: on the build with the play-time control, (re)starts the report every 60 s. */
  startLoopTime(): void {
    if (!SdkManager.getInstance().getSdk().antiAddictionOpen) return;
    timer.loop(AntiAddictionController.ADD_TIME * 1000, this, this.addOnLineTime);
  }

  /** The server counts the time itself; the figure sent is only the report period. */
  addOnLineTime(): void {
    this.sendPackFun(PlayTimeRoutes.ADD_ONLINE_TIME, { time: AntiAddictionController.ADD_TIME });
  }

  /** Sends the real-name form; the values go into this one request and are kept nowhere. */
  checkPlay(idNumber: string, name: string, callback: Handler | null = null): void {
    LoadingMask.getInstance().showLoading();
    this.verifiedCallback = callback;
    this.sendPackFun(PlayTimeRoutes.CHECK_PLAY, { id: idNumber, name });
  }

  /**
   * The login gate, once the record is written: a pass starts the data chain;
   * an unverified player whose hour is used up gets the form, which starts
   * the chain once verified; a minor out of time or hours gets an alert and
   * stays on the loading screen.
   */
  loginGate(onPass: () => void): void {
    switch (this.antiAddictionModel.checkLimitType()) {
      case PlayLimitType.Pass:
        onPass();
        break;
      case PlayLimitType.TouristMaxTime:
        ViewManager.getInstance().open(ViewId.AntiAddiction, null, Handler.create(null, onPass));
        break;
      case PlayLimitType.TeenageMaxTime:
        GameUtils.Ins.showAlertByContent(AlertViewBase.OK, AntiAddictionTexts.teenageMax);
        break;
      case PlayLimitType.TeenageNotTime:
        GameUtils.Ins.showAlertByContent(AlertViewBase.OK, AntiAddictionTexts.teenageNight);
        break;
    }
  }

  override PacketHandler(route: string, body: PacketBody): void {
    switch (route) {
      case PlayTimeRoutes.ADD_ONLINE_TIME:
        this.retAddOnLineTime(body);
        break;
      case PlayTimeRoutes.CHECK_PLAY:
        this.retCheckPlay(body);
        break;
    }
  }

  private retAddOnLineTime(body: PacketBody): void {
    if (ok(body)) {
      const seconds = Number(body.onLineTime);
      if (Number.isFinite(seconds)) LoginController.getInstance().getUserInfo().setOnlineTime(seconds);
    }
    // Whatever the reply, the check runs on what the record holds: closing an alert never lifts a limit.
    const reload = Handler.create(null, () => getPage().reload());
    switch (this.antiAddictionModel.checkLimitType()) {
      case PlayLimitType.Pass:
        break;
      case PlayLimitType.TouristMaxTime:
        GameUtils.Ins.showAlertByContent(
          AlertViewBase.CANCEL,
          AntiAddictionTexts.touristMax,
          Handler.create(null, () => ViewManager.getInstance().open(ViewId.AntiAddiction)),
          reload,
        );
        break;
      case PlayLimitType.TeenageMaxTime:
        GameUtils.Ins.showAlertByContent(AlertViewBase.OK, AntiAddictionTexts.teenageMax, reload);
        break;
      case PlayLimitType.TeenageNotTime:
        GameUtils.Ins.showAlertByContent(AlertViewBase.OK, AntiAddictionTexts.teenageNight, reload);
        break;
    }
  }

  private retCheckPlay(body: PacketBody): void {
    LoadingMask.getInstance().hideLoading();
    if (!ok(body)) return;
    const canPlay = Number(body.canPlay) || 0;
    LoginController.getInstance().getUserInfo().setCanPlay(canPlay);
    if (canPlay === 0) {
      GameUtils.Ins.flyTips(AntiAddictionTexts.verifyFailed);
      return;
    }
    GameUtils.Ins.flyTips(AntiAddictionTexts.verified);
    ViewManager.getInstance().close(ViewId.AntiAddiction);
    const callback = this.verifiedCallback;
    this.verifiedCallback = null;
    callback?.run();
  }
}

function ok(body: PacketBody): boolean {
  return Number(body?.code) === ResultCode.Success;
}
