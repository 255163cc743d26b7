import { Ease, Event, Handler, timer, Tween } from '../../../../engine';
import { EmergencyItemUI } from '../../../../ui/skin/EmergencyItemUI';

/** Width of an entry and of its background without text, the text box's height and its top for a two-line entry with a count-down. */
export const DEFAULT_WIDTH = 182;
export const DEFAULT_BG_WIDTH = 167;
export const DEFAULT_CONTENT_HEGITH = 90;
export const DEFAULT_CONTENT_Y = 22;
/** The slide-in of the entry at index i waits i × this. */
export const ENTER_STEP_MS = 300;
export const SLIDE_MS = 500;

/**
 * What the three kinds of home-list entry share: the icon and the text that
 * set the entry's width, the slide in from the screen's right edge (x 0 lies
 * just outside it) and back out, and the ornament's swing while shown.
 */
export abstract class EmergencyEntry extends EmergencyItemUI {
  /** The slide-in and slide-out under way. */
  tlEnter: Tween | null = null;
  tlOut: Tween | null = null;
  /** The move to its place in the column, apart from the slides. */
  tlMove: Tween | null = null;
  /** x of the entry outside the screen, and fully shown. */
  posStart = 0;
  posEnd = 0;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onTap);
  }

  /** An entry on its way out is done with: a tap on it would answer its event again. */
  private onTap(): void {
    if (!this.tlOut) this.onClick();
  }

  /** Sets the icon and the text; the entry widens with the text. With a count-down the text sits at its top, else it is centred. */
  protected fill(icon: string, text: string, countDown: boolean): void {
    this.imgType.skin = icon;
    const lab = this.labContent;
    lab.text = text;
    lab.width = lab.textWidth;
    lab.height = lab.textHeight;
    this.width = DEFAULT_WIDTH + lab.width;
    this.imgBg.width = DEFAULT_BG_WIDTH + lab.width;
    this.labTime.visible = countDown;
    lab.y = countDown ? DEFAULT_CONTENT_Y : (DEFAULT_CONTENT_HEGITH - lab.height + DEFAULT_CONTENT_Y) / 2;
    this.posStart = 0;
    this.posEnd = -this.width;
    this.x = this.posStart;
  }

  /** Shows the entry after index × 300 ms (at once for index 0). */
  protected schedule(index: number): void {
    timer.clear(this, this.effectShow);
    if (index <= 0) this.effectShow();
    else timer.once(index * ENTER_STEP_MS, this, this.effectShow);
  }

  effectShow(): void {
    this.ani1.play(0, true);
    Tween.clear(this.tlOut);
    this.tlOut = null;
    const self: EmergencyEntry = this;
    this.tlEnter = Tween.to(self, { x: this.posEnd }, SLIDE_MS, Ease.circInOut);
  }

  /** Slides the entry out; once out it is cleared, then `done` runs. */
  effectHide(done: Handler | null = null): void {
    this.ani1.stop();
    timer.clear(this, this.effectShow);
    Tween.clear(this.tlEnter);
    const self: EmergencyEntry = this;
    this.tlOut = Tween.to(
      self,
      { x: this.posStart },
      SLIDE_MS,
      Ease.circInOut,
      Handler.create(this, () => {
        this.clear();
        done?.run();
      }),
    );
  }

  /** Stops the slides and the timers and takes the entry off the column. */
  clear(): void {
    Tween.clearAll(this);
    this.tlEnter = null;
    this.tlOut = null;
    this.tlMove = null;
    timer.clearAll(this);
    this.ani1.stop();
    this.removeSelf();
    this.recover();
  }

  /** Moves the entry to y in 400 ms, replacing a move under way; its slide goes on. */
  moveTo(y: number, ms: number): void {
    Tween.clear(this.tlMove);
    const self: EmergencyEntry = this;
    this.tlMove = Tween.to(self, { y }, ms, Ease.circInOut);
  }

  /** Back to its pool, or destroyed when it has none. */
  protected abstract recover(): void;

  protected abstract onClick(): void;
}
