/*
 * Fills three labels with the work income and the daily rewards still open for garbage and the
 * cat. Each label has its own method, run once at construction and again on its own event. The
 * reward methods take the caps from the room row of the user's stage and the amounts already
 * received from the account, and `rewardLeft` joins the differences into one text.
 */
import { ConsoleInfoUI } from '../../../../ui/skin/ConsoleInfoUI';
import { EventCenter } from '../../../core/EventCenter';
import { EventId } from '../../../core/EventId';
import { GameUtils } from '../../../core/GameUtils';
import { LoginController } from '../../../net/login/LoginController';
import { WorkingController } from '../../working/WorkingController';
import { HomeController } from '../HomeController';

/** The left-over of each of the five daily attribute rewards under its cap, each followed by "，". */
export function rewardLeft(max: number, rewards: readonly (number | undefined)[]): string {
  // A missing or non-numeric reward counts as 0. With a cap of 10, the rewards 3 and undefined
  // become "7，10，", the last one keeping its comma too.
  return rewards.map((r) => String(max - (Number(r) || 0)) + '，').join('');
}

/** An information panel (placed by no screen): the coins a second and what garbage and the cat may still give today. */
export class HomeConsoleInfo extends ConsoleInfoUI {
  constructor() {
    super();
    const events = EventCenter.getInstance();
    events.on(EventId.UpdateWorkInfo, this, this.showWork);
    events.on(EventId.GARBAGE_REWARD_REFRESH, this, this.showGarbage);
    events.on(EventId.CAT_REWARD_REFRESH, this, this.showCat);
    // The events only tell of later changes, so the first values are fetched here.
    this.showWork();
    this.showGarbage();
    this.showCat();
  }

  private showWork(): void {
    this.labWorkCoin.text = GameUtils.Ins.convertNum(WorkingController.getInstance().getModel().getPerSecondWorkMoney()) + '/秒';
  }

  private showGarbage(): void {
    const info = LoginController.getInstance().getUserInfo();
    // An account without a stage is read as stage 1.
    const row = HomeController.getInstance().getModel().getRoomInfoByStage(info.getStage() ?? 1);
    // The cap passes through `Number`, and a missing row or cap counts as 0.
    this.labGarbage.text = rewardLeft(Number(row?.clean_max) || 0, info.getGarbageReward());
  }

  private showCat(): void {
    const info = LoginController.getInstance().getUserInfo();
    const row = HomeController.getInstance().getModel().getRoomInfoByStage(info.getStage() ?? 1);
    // Same steps as for the garbage, but with the cat's own cap from the row.
    this.labCat.text = rewardLeft(Number(row?.cat_max) || 0, info.getCatReward());
  }

  override destroy(destroyChild = true): void {
    const events = EventCenter.getInstance();
    // Caller and method have to match those given to `on` for the listener to be removed.
    events.off(EventId.UpdateWorkInfo, this, this.showWork);
    events.off(EventId.GARBAGE_REWARD_REFRESH, this, this.showGarbage);
    events.off(EventId.CAT_REWARD_REFRESH, this, this.showCat);
    super.destroy(destroyChild);
  }
}
