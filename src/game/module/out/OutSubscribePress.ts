import { Event, timer, type Node } from '../../../engine';
import { PlatformName } from '../../platform/PlatformName';
import { SdkManager } from '../../platform/SdkManager';

/**
 * The press of a button that starts a trip prepares the trip-end notice:
 * it keeps the duration, and on WeChat, whose host grants permission
 * prompts only inside its own touch-end event, it listens to that event,
 * which asks for the subscription. The first release (or pointer-enter) on
 * the watched nodes drops the listener on the next frame.
 */
export class OutSubscribePress {
  private listening = false;
  private readonly onHostTouchEnd = (): void => this.ask();

  constructor(
    private readonly keepSeconds: (seconds: number) => void,
    private readonly ask: () => void,
  ) {}

  /** A press on a button of `minutes`; `releaseOn` are the nodes whose release ends the listening. */
  press(minutes: number, releaseOn: readonly Node[]): void {
    this.keepSeconds(minutes * 60);
    const sdk = SdkManager.getInstance().getSdk();
    if (sdk.sdkName !== PlatformName.WEIXIN) return;
    this.stop();
    sdk.onTouchEnd(this.onHostTouchEnd);
    this.listening = true;
    for (const n of releaseOn) {
      n.once(Event.MOUSE_UP, this, this.onRelease);
      n.once(Event.MOUSE_OVER, this, this.onRelease);
    }
    this.releaseNodes = releaseOn;
  }

  private releaseNodes: readonly Node[] = [];

  private onRelease(): void {
    timer.frameOnce(1, this, this.stop);
  }

  /** Drops the host listener and the release watches. */
  stop(): void {
    timer.clear(this, this.stop);
    for (const n of this.releaseNodes) {
      n.off(Event.MOUSE_UP, this, this.onRelease);
      n.off(Event.MOUSE_OVER, this, this.onRelease);
    }
    this.releaseNodes = [];
    if (!this.listening) return;
    this.listening = false;
    SdkManager.getInstance().getSdk().offTouchEnd(this.onHostTouchEnd);
  }
}
