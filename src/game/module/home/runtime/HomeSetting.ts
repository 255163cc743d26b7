import { Event, Handler } from '../../../../engine';
import { HomeSettingUI } from '../../../../ui/skin/HomeSettingUI';
import { GameUtils } from '../../../core/GameUtils';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';

/** The gear beside the head (it turns by itself, the layout loops its animation): opens the settings. */
export class HomeSetting extends HomeSettingUI {
  constructor() {
    super();
    // the layout marks the turn to play and loop by itself; the builder leaves playing to the widget
    this.ani1.play(0, true);
    this.on(Event.CLICK, this, this.onClick);
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    GameUtils.Ins.checkAuth(Handler.create(this, () => ViewManager.getInstance().open(ViewId.Setting)));
  }

  override destroy(destroyChild = true): void {
    this.off(Event.CLICK, this, this.onClick);
    this.ani1.stop();
    super.destroy(destroyChild);
  }
}
