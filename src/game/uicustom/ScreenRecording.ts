import { Event, Handler, timer } from '../../engine';
import { ScreenRecordingUI } from '../../ui/skin/ScreenRecordingUI';
import { AlertViewBase } from '../core/AlertViewBase';
import { EventCenter } from '../core/EventCenter';
import { EventId } from '../core/EventId';
import { GameUtils } from '../core/GameUtils';
import { ViewId } from '../core/ViewId';
import { ViewManager } from '../core/ViewManager';
import { LoginController } from '../net/login/LoginController';
import { PlatformName } from '../platform/PlatformName';
import { SdkManager } from '../platform/SdkManager';

/** A recording ends by itself just before the host's 30 s limit. */
export const AUTO_END_MS = 29000;
/** Dictionary texts of the share question: after an automatic end, after the player's own stop. */
export const TEXT_AUTO_END = 16;
export const TEXT_SHARE = 14;

/** The screen-recording button of the TT build; hidden on every other build. */
export class ScreenRecording extends ScreenRecordingUI {
  private readonly active: boolean;

  constructor() {
    super();
    this.active = SdkManager.getInstance().getSdk().sdkName === PlatformName.TT;
    this.visible = this.active;
    if (!this.active) return;
    const events = EventCenter.getInstance();
    events.on(EventId.RecorderChange, this, this.drawState);
    events.on(EventId.UpdateShareRewardTimes, this, this.drawState);
    this.on(Event.CLICK, this, this.onClick);
    this.drawState();
  }

  private drawState(): void {
    const sdk = SdkManager.getInstance().getSdk();
    const sharesLeft = !LoginController.getInstance().getShareTimeMax();
    if (sdk.isRecordering) {
      this.imgState.skin = 'common/s_3.png';
      this.imgStateText.skin = 'common/s_2.png';
    } else {
      this.imgState.skin = 'common/s_4.png';
      this.imgStateText.skin = sharesLeft ? 'common/s_1.png' : 'common/s_0.png';
    }
    this.redTips.visible = sharesLeft;
  }

  private onClick(): void {
    const sdk = SdkManager.getInstance().getSdk();
    if (!sdk.isRecordering) {
      sdk.startRecorder();
      timer.once(AUTO_END_MS, this, this.endRecording, [true]);
      return;
    }
    sdk.stopRecorder();
    timer.callLater(this, this.endRecording, [false]);
  }

  private endRecording(automatic: boolean): void {
    timer.clear(this, this.endRecording);
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.isRecordering) sdk.stopRecorder();
    if (!LoginController.getInstance().getShareTimeMax()) {
      ViewManager.getInstance().open(ViewId.ShareReward, null, 1);
      return;
    }
    GameUtils.Ins.showAlert(
      AlertViewBase.CANCEL,
      automatic ? TEXT_AUTO_END : TEXT_SHARE,
      Handler.create(this, () => SdkManager.getInstance().getSdk().shareRecoreder()),
    );
  }

  override destroy(destroyChild = true): void {
    if (this.active) {
      const events = EventCenter.getInstance();
      events.off(EventId.RecorderChange, this, this.drawState);
      events.off(EventId.UpdateShareRewardTimes, this, this.drawState);
      this.off(Event.CLICK, this, this.onClick);
    }
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
