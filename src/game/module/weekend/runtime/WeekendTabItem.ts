/*
 * Draws one sub-tab of the weekend page and reports clicks on it through onPick. The constructor
 * subscribes to the invite and puzzle events, so the dot follows the model's states for as long as
 * the item lives, and destroy ends that. The item does not select itself on a click: the owner has
 * to answer onPick by calling setIsSelect.
 */
import { Event } from '../../../../engine';
import { WeekendTabItemUI } from '../../../../ui/skin/WeekendTabItemUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import type { WeekendPageEntry } from '../WeekendPageEntry';
import { WeekendController } from '../WeekendController';
import { WeekendRewardState } from '../WeekendRewardState';
import { WeekendTab } from '../WeekendTab';

/** A sub-tab of the weekend page: its picture, the selected look and the dot of a claimable reward. */
export class WeekendTabItem extends WeekendTabItemUI {
  private entry: WeekendPageEntry | null = null;
  onPick: ((type: WeekendTab) => void) | null = null;
  private selected = false;

  constructor() {
    super();
    this.redTips.visible = false;
    EventCenter.getInstance().on(EventId.WEEKEND_INVITE_UPDATE, this, this.updateRed);
    EventCenter.getInstance().on(EventId.WEEKEND_PUZZLE_UPDATE, this, this.updateRed);
    this.btn.on(Event.CLICK, this, this.onClick);
  }

  /**
   * A null entry leaves the item as it was.
   */
  init(selected: boolean, entry: WeekendPageEntry | null): void {
    if (!entry) return;
    this.entry = entry;
    this.imgType.skin = entry.iconUrl;
    this.setIsSelect(selected);
    this.updateRed();
  }

  setIsSelect(selected: boolean): void {
    this.selected = selected;
    this.btn.selected = selected;
  }

  getData(): WeekendPageEntry | null {
    return this.entry;
  }

  /**
   * Also runs on events that arrive before init; without an entry neither test matches and the dot
   * stays hidden. The exchange tab has no dot in any state.
   */
  updateRed(): void {
    const m = WeekendController.getInstance().getModel();
    const type = this.entry?.type;
    this.redTips.visible =
      (type === WeekendTab.Clothes && m.getWeekendInviteState() === WeekendRewardState.CanReceive) ||
      (type === WeekendTab.Chip && m.getWeekendPuzzleState() === WeekendRewardState.CanReceive);
  }

  private onClick(): void {
    // A click on the tab already selected is ignored, so the open page is not picked again.
    if (this.entry && !this.selected) this.onPick?.(this.entry.type);
  }

  override destroy(destroyChildren = true): void {
    // The event center would otherwise keep calling updateRed on a destroyed item.
    EventCenter.getInstance().offAllCaller(this);
    this.btn.off(Event.CLICK, this, this.onClick);
    this.onPick = null;
    super.destroy(destroyChildren);
  }
}
