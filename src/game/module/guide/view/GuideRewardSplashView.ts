import { Event, timer, type Image, type KeyframePlayer, type Node } from '../../../../engine';
import { BaseView, type ViewClass } from '../../../core/BaseView';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
 
import { GuideRunner } from '../GuideRunner';
import type { GuideStepInfo } from '../GuideStepInfo';

/** The continue picture shows, and the splash takes its one click, this long after it opened. */
export const SPLASH_CLICK_DELAY_MS = 1000;

/** What a reward splash layout holds. */
export interface SplashLayout extends Node {
  bgMask: Image;
  imgContinue: Image;
  ani1: KeyframePlayer;
}

/**
 * A guide's reward splash: a full-screen mask that swallows every click, a
 * turning light behind the reward and a continue picture. Its one click,
 * taken only once the continue picture shows, finishes the sub-step that
 * opened it; the dispatcher closes it when a later sub-step shows elsewhere.
 */
export class GuideRewardSplashView<T extends SplashLayout> extends BaseView<T> {
  guideInfo: GuideStepInfo | null = null;

  constructor(layer: Node, viewClass: ViewClass<T>) {
    super(layer);
    this.setViewClass(viewClass);
  }

  override initUI(): void {
    super.initUI();
    const ui = this.view;
    if (!ui) return;
    ui.bgMask.on(Event.CLICK, this, stopHere);
    // What stands over the mask only shows: a press on it, the continue picture's above all, is the mask's.
    for (const child of ui.children) if (child !== ui.bgMask) child.mouseEnabled = false;
  }

  override open(info?: GuideStepInfo): void {
    const ui = this.view;
    if (!ui) return;
    timer.clear(this, this.showContinue);
    ui.bgMask.off(Event.CLICK, this, this.onContinue);
    ui.imgContinue.visible = false;
    this.guideInfo = info ?? null;
    ui.ani1.play(0, true);
    AudioManager.getInstance().playSound(SoundFile.BATTLE_WIN);
    timer.once(SPLASH_CLICK_DELAY_MS, this, this.showContinue);
  }

  override close(): void {
    timer.clear(this, this.showContinue);
    const ui = this.view;
    ui?.bgMask.offAll(Event.CLICK);
    ui?.ani1.stop();
    this.guideInfo = null;
  }

  private showContinue(): void {
    const ui = this.view;
    if (!ui || ui.destroyed) return;
    ui.imgContinue.visible = true;
    ui.bgMask.once(Event.CLICK, this, this.onContinue);
  }

  private onContinue(): void {
    const info = this.guideInfo;
    this.guideInfo = null;
    if (info) GuideRunner.getInstance().sendActionEvent(info);
  }
}

function stopHere(e: Event): void {
  e.stopPropagation();
}
