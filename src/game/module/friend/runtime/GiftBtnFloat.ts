/*
 * A pooled button whose dot and visibility follow events. `init` must run after each fetch from
 * the pool, and `clear` undoes its listeners and hands the button back, so every `init` needs one
 * `clear` before the next.
 */
import { Event, Pool } from '../../../../engine';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { PoolName } from '../../../core/PoolName';
import { ViewId } from '../../../core/ViewId';
import { ViewManager } from '../../../core/ViewManager';
import { GiftBtnFloatUI } from '../../../../ui/skin/friend/GiftBtnFloatUI';
 
import { friendFloatVisible } from './friendFloatVisible';
import { roomFloatPoint } from '../../room/roomFloatPoint';
import { FriendFloatLinks } from '../FriendFloatLinks';

/** The received-gifts float of the player's room; a tap opens the gifts, its dot shows while some wait to be taken. */
export class GiftBtnFloat extends GiftBtnFloatUI {
  init(stage: number): void {
    const events = EventCenter.getInstance();
    events.on(EventId.NewGuideEnd, this, this.onGuideEnd);
    events.on(EventId.UpdateGiftRed, this, this.refreshRed);
    // May start hidden; the end of the guide shows it without asking `friendFloatVisible` again.
    this.visible = friendFloatVisible();
    this.refreshRed();
    const at = roomFloatPoint(stage, 'gift_coordinate');
    // A stage without a gift point leaves the button unplaced and deaf to taps, though its dot
    // still updates.
    if (!at) return;
    this.pos(at.x, at.y);
    this.on(Event.CLICK, this, this.onBtnClick);
  }

  onBtnClick(): void {
    ViewManager.getInstance().open(ViewId.FriendReward);
  }

  private refreshRed(): void {
    this.pRedTips.visible = FriendFloatLinks.get().giftsWaiting() > 0;
  }

  private onGuideEnd(): void {
    this.visible = true;
  }

  clear(): void {
    this.off(Event.CLICK, this, this.onBtnClick);
    this.removeSelf();
    Pool.recover(PoolName.GiftFloat, this);
    const events = EventCenter.getInstance();
    // A pooled button that kept these listeners would go on reacting while unused, and would hold
    // them twice after its next `init`.
    events.off(EventId.NewGuideEnd, this, this.onGuideEnd);
    events.off(EventId.UpdateGiftRed, this, this.refreshRed);
  }
}
