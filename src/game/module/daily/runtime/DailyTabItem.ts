import { Event } from '../../../../engine';
import { DailyTabItemUI } from '../../../../ui/skin/DailyTabItemUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { InviteController } from '../../invite/InviteController';
import { WeekendController } from '../../weekend/WeekendController';
import { WeekendRewardState } from '../../weekend/WeekendRewardState';
import { DailyTab } from '../DailyTab';
import type { DailyTabEntry } from '../DailyTabEntry';

/** Events after which a tab's red dot may change. */
const RED_EVENTS = [EventId.RefreshInvite, EventId.WEEKEND_INVITE_UPDATE, EventId.WEEKEND_PUZZLE_UPDATE, EventId.WEEKEND_FIRST_RED] as const;

/** A tab button of the Daily hub: its text picture, the selected look of the current tab and, for invitations, the red dot. */
export class DailyTabItem extends DailyTabItemUI {
  entry: DailyTabEntry | null = null;
  /** Set by the hub: a click on a tab that is not current selects it. */
  onPick: ((type: DailyTab) => void) | null = null;
  private selected = false;

  constructor() {
    super();
    this.redTips.visible = false;
    // The caption lies over the button: a press on it is a press on the tab.
    this.imgText.mouseEnabled = false;
    for (const id of RED_EVENTS) EventCenter.getInstance().on(id, this, this.updateRed);
    this.btn.on(Event.CLICK, this, this.onClick);
  }

  init(selected: boolean, entry: DailyTabEntry | null): void {
    if (!entry) return;
    this.entry = entry;
    this.selected = selected;
    this.imgText.skin = entry.textUrl;
    this.btn.selected = selected;
    this.updateRed();
  }

  updateRed(): void {
    if (!this.entry) return;
    const type = this.entry.type;
    const weekend = WeekendController.getInstance().getModel();
    this.redTips.visible =
      (type === DailyTab.Invite && InviteController.getInstance().getModel().getInviteRed()) ||
      (type === DailyTab.Weekend &&
        (weekend.getWeekendInviteState() === WeekendRewardState.CanReceive ||
          weekend.getWeekendPuzzleState() === WeekendRewardState.CanReceive ||
          weekend.getIsTodayFirstRed()));
  }

  private onClick(): void {
    if (this.entry && !this.selected) this.onPick?.(this.entry.type);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    this.btn.off(Event.CLICK, this, this.onClick);
    this.onPick = null;
    super.destroy(destroyChildren);
  }
}
