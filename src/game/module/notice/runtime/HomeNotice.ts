/*
 * Turns a click anywhere on the button into a sound and the opening of the Notice view, and holds
 * no state of its own.
 */
import { Event } from '../../../../engine';
import { HomeNoticeUI } from '../../../../ui/skin/HomeNoticeUI';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';

/** The notice-board button; only the dormant home column builds it. */
export class HomeNotice extends HomeNoticeUI {
  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    ViewManager.getInstance().open(ViewId.Notice);
  }

  override destroy(destroyChild = true): void {
    // Names the same caller and method as the constructor did, which is how the listener is found
    // and removed.
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
