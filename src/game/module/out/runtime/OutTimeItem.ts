/*
 * Runs one trip-length button: a small clock turns at a speed set by the length, and a tap starts
 * the trip or leads to the item choice. init sets the minutes and starts the frame loop, while
 * pressing and tapping are handled apart. Below ITEM_STAGE the mouse-down goes to the subscription
 * helper and the click then requests the trip. From that stage on, both steps are left to the item
 * choice view.
 */
import { Event, timer } from '../../../../engine';
import { OutTimeItemUI } from '../../../../ui/skin/OutTimeItemUI';
import { GameUtils } from '../../../core/GameUtils';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { LoginController } from '../../../net/login/LoginController';
import { OutLinks } from '../OutLinks';
import { OutSubscribePress } from '../OutSubscribePress';
import { OutTripController } from '../OutTripController';

export const TIP_ALREADY_OUT = '宝宝现在已经出门咯！';
export const TIP_STUDYING = '学习结束了才能出门哦！';
/** From this stage on a trip may take an out item, chosen first. */
export const ITEM_STAGE = 3;

/** Frames between clock ticks for a duration: a longer trip's clock turns more slowly. */
export function clockTickFrames(minutes: number): number {
  // 120 minutes give a tick every 24 frames. Under 5 minutes the division would floor to 0, so 1
  // is returned.
  return minutes / 5 < 1 ? 1 : Math.floor(minutes / 5);
}

/** One duration button of the out screen, with a turning clock face. */
export class OutTimeItem extends OutTimeItemUI {
  time = 0;
  private readonly subscribe = new OutSubscribePress(
    (s) => OutTripController.getInstance().getModel().setOutTime(s),
    () => OutTripController.getInstance().askSubscription(),
  );

  constructor() {
    super();
    this.btnTime.on(Event.CLICK, this, this.onTap);
    this.btnTime.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  init(minutes: number): void {
    this.time = Number(minutes) || 0;
    this.fontNum.value = String(this.time);
    this.spSeconds.rotation = 0;
    this.spHour.rotation = 0;
    // Dropping the earlier loop first keeps a repeated init from leaving a tick at the old speed.
    timer.clear(this, this.tick);
    timer.frameLoop(clockTickFrames(this.time), this, this.tick);
  }

  /** The second hand turns 6°; each full turn moves the hour hand 30°. */
  private tick(): void {
    this.spSeconds.rotation += 6;
    // 60 ticks make a full turn, so at 120 minutes the hour hand moves once in 1440 frames.
    if (this.spSeconds.rotation >= 360) {
      this.spSeconds.rotation = 0;
      this.spHour.rotation += 30;
    }
  }

  private onPress(): void {
    // The item choice view makes its own subscription press on its confirm button.
    if ((LoginController.getInstance().getUserInfo().getStage() ?? 0) >= ITEM_STAGE) return;
    this.subscribe.press(this.time, [this.btnTime]);
  }

  private onTap(): void {
    const controller = OutTripController.getInstance();
    // An ongoing trip is checked before studying, so its tip wins when both hold.
    if (controller.getModel().getIsInOut()) return GameUtils.Ins.flyTips(TIP_ALREADY_OUT);
    if (OutLinks.get().isStudying()) return GameUtils.Ins.flyTips(TIP_STUDYING);
    if ((LoginController.getInstance().getUserInfo().getStage() ?? 0) < ITEM_STAGE) controller.reqOut(this.time);
    else ViewManager.getInstance().open(ViewId.OutSelectItem, undefined, this.time);
  }

  override destroy(destroyChild = true): void {
    this.subscribe.stop();
    // The loop is bound to this object and would go on turning the hands after the button is gone.
    timer.clearAll(this);
    this.btnTime.off(Event.CLICK, this, this.onTap);
    this.btnTime.off(Event.MOUSE_DOWN, this, this.onPress);
    super.destroy(destroyChild);
  }
}
