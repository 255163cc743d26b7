/*
 * Handles a press on the wardrobe button: click sound, readiness check, HUD hidden, view opened,
 * in that order. The event centre carries the hiding, so the button needs no reference to the HUD.
 */
import { Event } from '../../../../engine';
import { HomeClothesUI } from '../../../../ui/skin/HomeClothesUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { isViewReady } from './isViewReady';

/** The wardrobe button; the HUD slides out only when the wardrobe can open. */
export class HomeClothes extends HomeClothesUI {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    // Leaves before the hide event; otherwise the HUD would slide away with no wardrobe opening
    // over it. The sound has played by then, so the press is still answered.
    if (!isViewReady(ViewId.Clothes)) return;
    EventCenter.getInstance().event(EventId.HomeUIHide);
    ViewManager.getInstance().open(ViewId.Clothes);
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
