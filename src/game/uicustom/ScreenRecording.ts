import { Event, Handler, timer } from '../../engine';
import { ScreenRecordingUI } from '../../ui/skin/ScreenRecordingUI';
import { AlertViewBase } from '../core/AlertViewBase';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { PlatformName } from '../platform/PlatformName';
import { PlatformPorts } from '../platform/ports/PlatformPorts';
import { SdkManager } from '../platform/SdkManager';

/** A recording ends by itself just before the host's 30-second cap. */
export const AUTO_END_MS = 29_000;
const ASK_SHARE = 14;
const ASK_SHARE_AFTER_AUTO_END = 16;
const SHARE_REWARD_TYPE_RECORDING = 1;

/**
 * The home screen's recording button (TT only; hidden elsewhere): starts
 * and stops the host recorder, ends a recording by itself at 29 s, and then
 * offers the share — for a feature card while the day's rewarded shares last.
 */
export class ScreenRecording extends ScreenRecordingUI {
  private readonly active = SdkManager.getInstance().sdkName === PlatformName.TT;

  constructor() {
    super();
    this.visible = this.active;
    if (!this.active) return;
    this.on(Event.CLICK, this, this.onClick);
    const events = EventCenter.getInstance();
    events.on(EventId.RecorderChange, this, this.drawState);
    events.on(EventId.UpdateShareRewardTimes, this, this.drawRed);
    this.drawState();
    this.drawRed();
  }

  private get atMax(): boolean {
    return PlatformPorts.account.get().shareTimeMax();
  }

  private drawState(): void {
    const recording = SdkManager.getInstance().getSdk().isRecordering;
    this.imgState.skin = recording ? 'common/s_3.png' : 'common/s_4.png';
    this.imgStateText.skin = recording ? 'common/s_2.png' : this.atMax ? 'common/s_0.png' : 'common/s_1.png';
  }

  private drawRed(): void {
    const atMax = this.atMax;
    this.redTips.visible = !atMax;
    if (!SdkManager.getInstance().getSdk().isRecordering) this.imgStateText.skin = atMax ? 'common/s_0.png' : 'common/s_1.png';
  }

  private onClick(): void {
    const sdk = SdkManager.getInstance().getSdk();
    if (!sdk.isRecordering) {
      sdk.startRecorder();
      timer.once(AUTO_END_MS, this, this.endRecording, [true]);
    } else {
      sdk.stopRecorder();
      timer.callLater(this, this.endRecording, [false]);
    }
  }

  /** The end of a recording, by the player or by itself: offer the share. */
  private endRecording(auto: boolean): void {
    timer.clear(this, this.endRecording);
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.isRecordering) sdk.stopRecorder();
    if (!this.atMax) {
      ViewManager.getInstance().open(ViewId.ShareReward, undefined, SHARE_REWARD_TYPE_RECORDING);
      return;
    }
    GameUtils.Ins.showAlert(AlertViewBase.CANCEL, auto ? ASK_SHARE_AFTER_AUTO_END : ASK_SHARE, Handler.create(sdk, () => sdk.shareRecoreder(null, 0)));
  }

  override destroy(destroyChild = true): void {
    timer.clearAll(this);
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChild);
  }
}
