import { Event, Handler, timer } from '../../../../engine';
import { HomeRankUI } from '../../../../ui/skin/HomeRankUI';
import { CorePorts } from '../../../core/ports/CorePorts';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { PlatformName } from '../../../platform/PlatformName';
import { SdkManager } from '../../../platform/SdkManager';
import { RankController } from '../../rank/RankController';
import { RedDotBinding } from './RedDotBinding';

/** The host base library from which the system-message subscription can be asked for. */
export const SUBSCRIBE_MIN_VERSION = '2.9.4';

/**
 * The ranking button. On a new enough WeChat host it also asks for the
 * system-message subscriptions, which the host only grants from inside a
 * touch-end handler: the first press arms one for the coming release.
 */
export class HomeRank extends HomeRankUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    this.red = new RedDotBinding(this.redTips, [EventId.UpdateFriendGift], () => RankController.getInstance().getModel().getFriendGiftNum() > 0);
    this.on(Event.CLICK, this, this.onClick);
    const sdk = SdkManager.getInstance().getSdk();
    if (CorePorts.session.get().authorised() && sdk.sdkName === PlatformName.WEIXIN && sdk.isNewVersion(SUBSCRIBE_MIN_VERSION)) {
      this.once(Event.MOUSE_DOWN, this, this.onFirstPress);
    }
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.Rank)));
  }

  private onFirstPress(): void {
    this.once(Event.MOUSE_UP, this, this.onReleased);
    this.once(Event.MOUSE_OVER, this, this.onReleased);
    SdkManager.getInstance().getSdk().onTouchEnd(this.onHostTouchEnd);
  }

  private readonly onHostTouchEnd = (): void => {
    SdkManager.getInstance().getSdk().requestSubscribeSystemMessage();
  };

  /** The host's touch-end comes after the engine's release, so its handler goes one frame later. */
  private onReleased(): void {
    this.off(Event.MOUSE_UP, this, this.onReleased);
    this.off(Event.MOUSE_OVER, this, this.onReleased);
    timer.frameOnce(1, this, this.dropTouchEnd);
  }

  private dropTouchEnd(): void {
    SdkManager.getInstance().getSdk().offTouchEnd(this.onHostTouchEnd);
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    this.off(Event.CLICK, this, this.onClick);
    this.off(Event.MOUSE_DOWN, this, this.onFirstPress);
    timer.clearAll(this);
    this.dropTouchEnd();
    super.destroy(destroyChild);
  }
}
