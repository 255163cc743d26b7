import { Button, Ease, Event, Handler, TimeLine, timer, Tween } from '../../engine';
import { AudioManager } from '../core/sound/AudioManager';
import { SoundFile } from '../core/sound/SoundFile';

/** Overshoot of the spring-back. */
const BACK_S = 10;
const springBack = (t: number, b: number, c: number, d: number): number => Ease.backOut(t, b, c, d, BACK_S);

/**
 * The button of nearly every screen: it wobbles in after it is built, swells
 * while pressed (with a click sound) and springs back when released. Its
 * click event is the engine's own and always reaches the screen.
 */
export class ScaleButton extends Button {
  scaleDownTime = 100;
  scaleUpTime = 200;
  /** The rest scale, taken when the button is added to a parent. */
  initScaleX = 1;
  initScaleY = 1;
  sound: string;
  /** Set while pressed and until the spring-back ends. */
  bIsMove = false;

  private showLine: TimeLine | null = null;
  private pressTween: Tween | null = null;

  constructor(skin = '', label = '', sound: string = SoundFile.SCALE_BUTTON) {
    super(skin, label);
    this.sound = sound;
    this.initScaleX = this.scaleX;
    this.initScaleY = this.scaleY;
    this.on(Event.ADDED, this, this.getScale);
    this.on(Event.MOUSE_DOWN, this, this.onTouchDown);
    this.on(Event.MOUSE_UP, this, this.onTouchUp);
    this.on(Event.MOUSE_OUT, this, this.onTouchUp);
    this.playShow();
  }

  /** Replaces the click sound; the empty text silences the button. */
  setSound(file: string): void {
    this.sound = file;
  }

  /** Remembers the current scale as the rest scale. */
  getScale(): void {
    this.initScaleX = this.scaleX;
    this.initScaleY = this.scaleY;
  }

  override destroy(destroyChildren = true): void {
    this.showLine?.destroy();
    this.showLine = null;
    super.destroy(destroyChildren);
  }

  /**
   * The show wobble: wait 300, then 200 each to (1.07, 0.93), (0.98, 1.02)
   * and back, relative to the rest scale. The steps take the rest scale when
   * the wait ends, so a button scaled by its layout wobbles about its own
   * scale and comes to rest there.
   */
  private playShow(): void {
    timer.once(300, this, this.startWobble);
  }

  private startWobble(): void {
    if (this.destroyed || this.bIsMove) return;
    const sx = this.initScaleX;
    const sy = this.initScaleY;
    const self: Button = this;
    const line = new TimeLine()
      .to(self, { scaleX: 1.07 * sx, scaleY: 0.93 * sy }, 200)
      .to(self, { scaleX: 0.98 * sx, scaleY: 1.02 * sy }, 200)
      .to(self, { scaleX: sx, scaleY: sy }, 200);
    this.showLine = line;
    line.play(0, false);
  }

  private onTouchDown(): void {
    if (this.bIsMove) return;
    this.bIsMove = true;
    this.tweenScale(1.08 * this.initScaleX, 1.08 * this.initScaleY, this.scaleDownTime, null, null);
    if (this.sound) AudioManager.getInstance().playSound(this.sound);
  }

  private onTouchUp(): void {
    this.tweenScale(this.initScaleX, this.initScaleY, this.scaleUpTime, springBack, Handler.create(this, this.onSpringEnd));
  }

  private onSpringEnd(): void {
    this.bIsMove = false;
  }

  private tweenScale(sx: number, sy: number, ms: number, ease: typeof springBack | null, done: Handler | null): void {
    // Press feedback wins over a wobble still waiting or running.
    timer.clear(this, this.startWobble);
    if (this.showLine) {
      this.showLine.destroy();
      this.showLine = null;
    }
    if (this.pressTween) Tween.clear(this.pressTween);
    const self: Button = this;
    this.pressTween = Tween.to(self, { scaleX: sx, scaleY: sy }, ms, ease, done);
  }
}
