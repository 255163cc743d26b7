import { Handler, Tween, type Node } from '../../../engine';
import { LoadingUI } from '../../../ui/skin/LoadingUI';
import { BaseView } from '../../core/BaseView';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { RES_COMMON, RES_LOADING } from '../../core/res/ResList';
import { ResourceLoader } from '../../core/res/ResourceLoader';
import { AudioManager } from '../../core/sound/AudioManager';
import { SoundFile } from '../../core/sound/SoundFile';
import { StageSize } from '../../core/StageSize';
import { LoadingStep } from './LoadingStep';

/** The bar's full width in the layout. */
export const MAX_WIDTH = 613;
/** Each half of the bar; the two halves come to 614, one more than the layout's bar. */
export const HALF_WIDTH = 307;
/** How long the bar takes to move to a login step. */
export const STEP_TWEEN_MS = 500;
/** The hosting page's own start-up background, if it put one on the stage. */
export const PAGE_BACKGROUND = 'load_bg';

/**
 * The loading screen of the Loading scene. It loads the common resources
 * every later screen relies on and shows one bar for two kinds of work: the
 * first half follows those resources, the second the login road's steps.
 * When the resources are in it fires `LoadCommonRes`, which lets the login
 * road enter the home.
 */
export class LoadingView extends BaseView<LoadingUI> {
  /** The common resources have loaded since this opening. */
  sourceComplete = false;
  /** The tween target of the second half: the bar's width. */
  private readonly bar = { width: 0 };

  constructor(layer: Node) {
    super(layer);
    this.setViewClass(LoadingUI);
    this.setResources(RES_LOADING);
  }

  override initUI(): void {
    super.initUI();
    EventCenter.getInstance().on(EventId.UPDATE_LOADING_STEP, this, this.onStep);
  }

  /** Starts from an empty bar and loads the common resources (already cached after the first time). */
  override open(): void {
    Tween.clearAll(this.bar);
    this.sourceComplete = false;
    this.setBarWidth(0);
    const pageBackground = StageSize.getInstance().getStage().getChildByName(PAGE_BACKGROUND);
    pageBackground?.event('loadingSuccess');
    ResourceLoader.getInstance().load(RES_COMMON, () => this.onCommonLoaded(), Handler.create(this, this.onCommonProgress, null, false));
  }

  override close(): void {
    Tween.clearAll(this.bar);
    EventCenter.getInstance().off(EventId.UPDATE_LOADING_STEP, this, this.onStep);
  }

  /** The bar's width now. */
  get barWidth(): number {
    return this.view?.middle.width ?? 0;
  }

  private onCommonProgress(p: number): void {
    if (this.sourceComplete) return;
    this.setBarWidth(HALF_WIDTH * p);
  }

  private onCommonLoaded(): void {
    // A load that ends after the view closed has no screen to finish.
    if (!this.view) return;
    StageSize.getInstance().getStage().bgColor = '#FFFFFF';
    EventCenter.getInstance().event(EventId.LoadCommonRes);
    this.sourceComplete = true;
  }

  /** A login step: from the middle the bar moves on by an eighth of its second half per step. */
  private onStep(step: LoadingStep): void {
    if (!this.sourceComplete) return;
    if (step === LoadingStep.END) AudioManager.getInstance().playSound(SoundFile.LOAD_SUCCESS);
    Tween.clearAll(this.bar);
    this.bar.width = this.barWidth;
    const target = HALF_WIDTH + (HALF_WIDTH * step) / LoadingStep.END;
    Tween.to(this.bar, { width: target, update: Handler.create(this, this.onBarTween, null, false) }, STEP_TWEEN_MS, 'linearNone');
  }

  private onBarTween(): void {
    this.setBarWidth(this.bar.width);
  }

  /** The bar takes the width and the spinner's right edge sits at its right end. */
  private setBarWidth(width: number): void {
    const ui = this.view;
    if (!ui) return;
    ui.middle.width = width;
    ui.imgCircle.x = ui.middle.x + width;
  }
}
