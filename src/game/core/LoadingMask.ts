import { Sprite, timer } from '../../engine';
import { EventCenter } from './EventCenter';
import { EventId } from './EventId';
import { ScreenAdapter } from './ScreenAdapter';
import { Singleton } from './Singleton';
import { StageSize } from './StageSize';

/** Frames of the spinner, from the preload atlas. */
export const LOADING_FRAMES = ['preLoading/loading_icon_01.png', 'preLoading/loading_icon_02.png', 'preLoading/loading_icon_03.png'] as const;
export const LOADING_FRAME_INTERVAL = 1000 / 3;
export const LOADING_AUTO_HIDE_MS = 8000;
const SPINNER_WIDTH = 78;
const SPINNER_HEIGHT = 95;

/**
 * The full-screen click blocker with a spinner, shown while a view's
 * resources load or a reply is awaited. It is shared and not counted: one
 * `hideLoading` hides it whoever showed it, and it hides itself 8000 ms after
 * it was shown.
 */
export class LoadingMask extends Singleton {
  /** Transparent and hit-testable: swallows every click on the screen. */
  readonly blocker = new Sprite();
  readonly spinner = new Sprite();
  private shown = false;
  private frameIndex = 0;

  constructor() {
    super();
    this.blocker.name = 'loadingBlocker';
    this.blocker.alpha = 0;
    this.blocker.mouseEnabled = true;
    this.spinner.name = 'loadingSpinner';
    this.spinner.mouseEnabled = false;
    this.spinner.size(SPINNER_WIDTH, SPINNER_HEIGHT);
    this.spinner.pivot(SPINNER_WIDTH / 2, SPINNER_HEIGHT / 2);
    EventCenter.getInstance().on(EventId.Resize, this, this.layout);
    this.layout();
  }

  get isShown(): boolean {
    return this.shown;
  }

  showLoading(): void {
    if (this.shown) return;
    this.shown = true;
    timer.clear(this, this.hideLoading);
    timer.once(LOADING_AUTO_HIDE_MS, this, this.hideLoading);
    // Above every layer on the stage at this moment; layers added later lie above it.
    const stage = StageSize.getInstance().getStage();
    stage.addChild(this.blocker);
    stage.addChild(this.spinner);
    timer.loop(LOADING_FRAME_INTERVAL, this, this.frameStep);
  }

  hideLoading(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.spinner.parent) {
      this.spinner.removeSelf();
      this.blocker.removeSelf();
    }
    timer.clear(this, this.frameStep);
    timer.clear(this, this.hideLoading);
  }

  /** Shows the frame of the current index, then moves on; the index carries over between shows. */
  private frameStep(): void {
    this.spinner.texture = LOADING_FRAMES[this.frameIndex];
    this.frameIndex = (this.frameIndex + 1) % LOADING_FRAMES.length;
  }

  private layout(): void {
    const s = ScreenAdapter.ins;
    this.blocker.size(s.uiScreenWidth, s.uiScreenHeight);
    this.blocker.scale(s.uiScale, s.uiScale);
    this.blocker.pos(0, 0);
    const k = s.uiScale * 1.5;
    this.spinner.scale(k, k);
    this.spinner.pos(s.uiScreenWidth * s.uiScale * 0.5, s.uiScreenHeight * s.uiScale * 0.5);
  }
}
