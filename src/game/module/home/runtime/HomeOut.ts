import { Handler, timer } from '../../../../engine';
import { HomeOutUI } from '../../../../ui/skin/HomeOutUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { GuideConst } from '../../guide/GuideConst';
import { GuideKind } from '../../guide/GuideKind';
import { GuideRunner } from '../../guide/GuideRunner';
import { OutTripController } from '../../out/OutTripController';

/** Poll period of an ended trip, waiting for the moment `OutEnd` may open. */
export const OUT_END_POLL_MS = 1000;

/** The out-trip button's three looks. */
export enum HomeOutState {
  NoTrip = 0,
  Running = 1,
  Ended = 2,
}

/**
 * The out-trip button (the home screen handles its press). Without a trip it
 * shows its caption; during one it counts down to the trip's end; once the
 * trip has ended it shakes, shows its dot and opens `OutEnd` as soon as the
 * home screen stands alone, or at once while the out-trip guide runs.
 */
export class HomeOut extends HomeOutUI {
  state = HomeOutState.NoTrip;

  constructor() {
    super();
    const events = EventCenter.getInstance();
    events.on(EventId.OutStateChange, this, this.updateState);
    events.on(EventId.UpdateOutTime, this, this.onOutTime);
    this.updateState();
  }

  updateState(): void {
    this.labTime.stopEffect();
    timer.clear(this, this.poll);
    const out = OutTripController.getInstance().getModel();
    this.state = !out.getIsInOut() ? HomeOutState.NoTrip : out.OutIsEnd() ? HomeOutState.Ended : HomeOutState.Running;
    const ended = this.state === HomeOutState.Ended;
    this.imgOutContent.visible = this.state === HomeOutState.NoTrip;
    this.redTips.visible = ended;
    this.labTime.visible = this.state !== HomeOutState.NoTrip;
    if (ended) {
      this.labTime.text = '00:00:00';
      this.ani1.play(0, true);
      timer.once(OUT_END_POLL_MS, this, this.poll);
    } else {
      this.ani1.stop();
    }
    if (this.state === HomeOutState.Running) this.startCountDown();
    else if (this.state === HomeOutState.NoTrip) OutTripController.getInstance().checkGuidedTrip();
  }

  private startCountDown(): void {
    const end = LoginController.getInstance().getUserInfo().getOutTime() ?? 0;
    this.labTime.showEffect('', end, 1, Handler.create(this, this.onCountDownEnd));
  }

  /** The model's listeners, this button included, move on to the ended trip. */
  private onCountDownEnd(): void {
    EventCenter.getInstance().event(EventId.OutStateChange);
  }

  private onOutTime(): void {
    if (this.state === HomeOutState.Running) this.startCountDown();
  }

  private poll(): void {
    const out = OutTripController.getInstance().getModel();
    const guide = GuideRunner.getInstance();
    if (out.OutIsEnd()) {
      const inOutGuide = guide.plays(GuideKind.FuncGuide, GuideConst.FuncGuideOut);
      if ((!guide.isRunning && GameUtils.Ins.onlyHomeView()) || inOutGuide) {
        ViewManager.getInstance().open(ViewId.OutEnd);
        return;
      }
    }
    timer.once(OUT_END_POLL_MS, this, this.poll);
  }

  override destroy(destroyChild = true): void {
    const events = EventCenter.getInstance();
    events.off(EventId.OutStateChange, this, this.updateState);
    events.off(EventId.UpdateOutTime, this, this.onOutTime);
    this.labTime.stopEffect();
    this.ani1.stop();
    timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
