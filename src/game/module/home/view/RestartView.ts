import { AnimEvent, Event, Handler, type Node } from '../../../../engine';
import { RestartUI } from '../../../../ui/skin/RestartUI';
import { BaseView } from '../../../core/BaseView';
import { AudioManager } from '../../../core/sound/AudioManager';
import { StringUtil } from '../../../core/StringUtil';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { AdReason } from '../../../platform/AdReason';
import { SdkManager } from '../../../platform/SdkManager';

const WARNING = '重生后会{0}所有的{1}<br/>{2}，请谨慎<br/>选择哦！<br/>“{3}”图鉴会做保留！';
/** Cycles of the waiting animation before the rebirth is sent. */
export const RESTART_WAIT_CYCLES = 2;

/**
 * The rebirth confirmation (`Restart`): the warning of what a rebirth resets,
 * and after the reward gate the reset sequence: the curtain falls (`ani1`),
 * the periodic work stops, the waiting notice runs two cycles (`ani2`), then
 * the rebirth goes to the server, whose reply logs in again from the Loading
 * scene and so closes this view.
 */
export class RestartView extends BaseView<RestartUI> {
  /** Completed cycles of the waiting animation. */
  ani2PlayTimes = 0;

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(RestartUI);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.btnCancel.on(Event.CLICK, this, this.onCancel);
    ui.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    ui.ani1.on(AnimEvent.COMPLETE, this, this.onCurtainDown);
    ui.ani2.on(AnimEvent.LOOP_COMPLETE, this, this.onWaitCycle);
  }

  override open(): void {
    const ui = this.view;
    if (!ui) return;
    this.ani2PlayTimes = 0;
    const s = StringUtil.getInstance();
    const html = ui.htmlContent;
    const style = html.style;
    style.leading = 20;
    style.fontSize = 26;
    style.color = '#56463d';
    style.bold = true;
    style.wordWrap = true;
    html.size(505, 192);
    html.innerHTML = s.getStringFormat(
      WARNING,
      s.getRedHtml('重置'),
      s.getRedHtml('角色年龄、金币、小'),
      s.getRedHtml('红花、属性等级、图鉴以及卡牌'),
      s.getRedHtml('节日限定'),
    );
  }

  override close(): void {
    const ui = this.view;
    if (!ui) return;
    ui.ani1.stop();
    ui.ani2.stop();
    ui.btnCancel.off(Event.CLICK, this, this.onCancel);
    ui.btnConfirm.off(Event.CLICK, this, this.onConfirm);
    ui.ani1.off(AnimEvent.COMPLETE, this, this.onCurtainDown);
    ui.ani2.off(AnimEvent.LOOP_COMPLETE, this, this.onWaitCycle);
  }

  private onCancel(): void {
    ViewManager.getInstance().close(ViewId.Restart);
  }

  /** A cancelled or failed gate leaves the confirmation open and sends nothing. */
  private onConfirm(): void {
    SdkManager.getInstance().getSdk().splittingProcess(AdReason.Restart, Handler.create(this, this.startReset));
  }

  private startReset(): void {
    const ui = this.view;
    if (!ui) return;
    ui.spJe.mouseEnabled = false;
    AudioManager.getInstance().stopMusic();
    ui.ani1.play(0, false);
  }

  private onCurtainDown(): void {
    LoginController.getInstance().stopSomeReq();
    this.view?.ani2.play(0, true);
  }

  private onWaitCycle(): void {
    this.ani2PlayTimes++;
    if (this.ani2PlayTimes < RESTART_WAIT_CYCLES) return;
    this.view?.ani2.stop();
    LoginController.getInstance().reqRestart();
  }
}
