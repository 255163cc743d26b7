import { Event } from '../../../../engine';
import { HomeTaskUI } from '../../../../ui/skin/HomeTaskUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { AchievementController } from '../../achievement/AchievementController';
import { isViewReady } from './isViewReady';
import { RedDotBinding } from './RedDotBinding';

/** The tasks button: lit while an achievement, a daily task or a story task can be collected. */
export class HomeTask extends HomeTaskUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    this.red = new RedDotBinding(this.redTips, [EventId.AchievementRed, EventId.DailyTaskRed, EventId.StoryTaskRed], () => {
      const m = AchievementController.getInstance().getModel();
      return m.getAchievementRed() || m.getDailyTaskRed() || m.getStoryTaskRed();
    });
    this.on(Event.CLICK, this, this.onClick);
  }

  /** The HUD only slides out for a screen that can open, else it would never come back. */
  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    if (!isViewReady(ViewId.Achievement)) return;
    EventCenter.getInstance().event(EventId.HomeUIHide);
    ViewManager.getInstance().open(ViewId.Achievement);
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    this.off(Event.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
