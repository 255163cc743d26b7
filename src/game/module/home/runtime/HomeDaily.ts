import { Event } from '../../../../engine';
import { HomeDailyUI } from '../../../../ui/skin/HomeDailyUI';
import { EventId } from '../../../core/EventId';
import { AudioManager } from '../../../core/sound/AudioManager';
import { SoundFile } from '../../../core/sound/SoundFile';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { ActivityController } from '../../activity/ActivityController';
import { ActivityOpenState } from '../../activity/ActivityOpenState';
import { InviteController } from '../../invite/InviteController';
import { WeekendController } from '../../weekend/WeekendController';
import { WeekendRewardState } from '../../weekend/WeekendRewardState';
import { RedDotBinding } from './RedDotBinding';

export const DAILY_ACTIVITY_CAPTION = 'home/cjhd_img_12.png';
export const DAILY_NORMAL_CAPTION = 'home/zjmnew_img_00.png';

/**
 * The daily hub button. Its look is chosen once when built: the holiday
 * look while a holiday activity runs whose button is due, else the normal
 * one. Its dot: the invitation red, and at weekends the weekend rewards.
 */
export class HomeDaily extends HomeDailyUI {
  private readonly red: RedDotBinding;

  constructor() {
    super();
    this.chooseLook();
    this.red = new RedDotBinding(
      this.redTips,
      [EventId.RefreshInvite, EventId.WEEKEND_INVITE_UPDATE, EventId.WEEKEND_PUZZLE_UPDATE, EventId.WEEKEND_FIRST_RED],
      dailyRed,
    );
    this.on(Event.CLICK, this, this.onClick);
  }

  private chooseLook(): void {
    const activities = ActivityController.getInstance().getModel();
    const id = activities.getCurActivity();
    const special = id !== undefined && activities.getActivityIsOpenByType(id) !== ActivityOpenState.Over && activities.getActivityBtnNeedShow(id);
    this.spSpecial.visible = special;
    this.spNormal.visible = !special;
    this.imgActivity.skin = special ? DAILY_ACTIVITY_CAPTION : DAILY_NORMAL_CAPTION;
    (special ? this.aniSpecial : this.aniNormal).play(0, true);
  }

  private onClick(): void {
    AudioManager.getInstance().playSound(SoundFile.SCALE_BUTTON);
    ViewManager.getInstance().open(ViewId.Daily);
  }

  override destroy(destroyChild = true): void {
    this.red.dispose();
    this.off(Event.CLICK, this, this.onClick);
    this.aniNormal.stop();
    this.aniSpecial.stop();
    super.destroy(destroyChild);
  }
}

/** The invitation red; the weekend rewards and the first-of-day mark only count on a Saturday or Sunday. */
export function dailyRed(): boolean {
  if (InviteController.getInstance().getModel().getInviteRed()) return true;
  const weekend = WeekendController.getInstance().getModel();
  if (!weekend.isWeekendToday()) return false;
  return (
    weekend.getWeekendInviteState() === WeekendRewardState.CanReceive ||
    weekend.getWeekendPuzzleState() === WeekendRewardState.CanReceive ||
    weekend.getIsTodayFirstRed()
  );
}
