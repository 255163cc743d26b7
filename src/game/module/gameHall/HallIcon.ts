import { Event } from '../../../engine';
import { HallIconUI } from '../../../ui/skin/hall/HallIconUI';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import { ViewId } from '../../core/ViewId';
import { ViewManager } from '../../core/ViewManager';
import { GameHallController } from './GameHallController';

/** The hall button of the home screen: a red dot while a game has a play left; a click opens the hall. */
export class HallIcon extends HallIconUI {
  constructor() {
    super();
    EventCenter.getInstance().on(EventId.UpdateGameTimes, this, this.initRed);
    this.btnGame.on(Event.CLICK, this, this.onEnterGameHall);
    this.initRed();
  }

  initRed(): void {
    this.redTips.visible = GameHallController.getInstance().getModel().getHaveFreeTimes();
  }

  override destroy(destroyChild = true): void {
    EventCenter.getInstance().off(EventId.UpdateGameTimes, this, this.initRed);
    this.btnGame.off(Event.CLICK, this, this.onEnterGameHall);
    super.destroy(destroyChild);
  }

  private onEnterGameHall(): void {
    ViewManager.getInstance().open(ViewId.Hall);
    EventCenter.getInstance().event(EventId.HomeUIHide);
  }
}
