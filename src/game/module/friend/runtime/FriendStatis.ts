/*
 * Shows four counters of the visited friend and rewrites all of them whenever friend info is
 * updated. It fills itself once on construction, so it needs no init call, and it stops listening
 * when destroyed.
 */
import { FriendStatisUI } from '../../../../ui/skin/friend/FriendStatisUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
 
import { FriendController } from '../FriendController';

/** The visit's counters: study sessions, cat plays, gifts and garbage cleaned at this friend's home today. */
export class FriendStatis extends FriendStatisUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UpdateFriendInfo, this, this.refresh);
    this.refresh();
  }

  refresh(): void {
    // Read anew each time, so a change of visited friend shows at the next update; with nobody
    // visited, all four read 0.
    const f = FriendController.getInstance().getVisitedFriend();
    this.labStudy.text = String(f?.learn ?? 0);
    this.labCat.text = String(f?.cat ?? 0);
    this.labGift.text = String(f?.gift ?? 0);
    this.labClean.text = String(f?.clean ?? 0);
  }

  override destroy(destroyChildren = true): void {
    EventCenter.getInstance().offAllCaller(this);
    super.destroy(destroyChildren);
  }
}
