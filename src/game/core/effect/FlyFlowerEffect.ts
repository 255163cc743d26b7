import { AnimEvent, Handler, type Node, Point, Tween } from '../../../engine';
import { FlyFlowerUI } from '../../../ui/skin/FlyFlowerUI';
import { ScreenAdapter } from '../ScreenAdapter';
import { StageSize } from '../StageSize';

/** The hop's length and the flight after it, ms. */
const FLIGHT_TIME = 500;

/**
 * The flower that hops in the middle of the screen and flies into the flower
 * counter. One effect per flight, destroyed after it; the arrival function
 * runs even when the counter went meanwhile (the caller checks it).
 */
export class FlyFlowerEffect extends FlyFlowerUI {
  private target: Node | null = null;
  private readonly point = new Point();
  private onArrival: Handler | null = null;

  static createEffect(target: Node, onArrival: Handler | null): FlyFlowerEffect {
    const effect = new FlyFlowerEffect();
    effect.start(target, onArrival);
    return effect;
  }

  private start(target: Node, onArrival: Handler | null): void {
    const stage = StageSize.getInstance().getStage();
    const screen = ScreenAdapter.ins;
    this.target = target;
    this.onArrival = onArrival;
    target.localToGlobal(this.point.setTo(target.pivotX, target.pivotY), false, stage);
    this.scale(screen.uiScale, screen.uiScale);
    this.pos(screen.screenWidth / 2, screen.screenHeight / 2);
    stage.addChild(this);
    this.ani1.once(AnimEvent.COMPLETE, this, this.onHopEnd);
    this.ani1.play(0, false);
  }

  private onHopEnd(): void {
    Tween.to<Node>(this, { x: this.point.x, y: this.point.y }, FLIGHT_TIME, 'cubicInOut', Handler.create(this, this.onArrive));
  }

  private onArrive(): void {
    if (this.target) {
      const arrival = this.onArrival;
      this.onArrival = null;
      arrival?.run();
    }
    this.clearEffect();
  }

  private clearEffect(): void {
    this.target = null;
    this.ani1.stop();
    Tween.clearAll(this);
    this.removeSelf();
    this.destroy();
  }
}
