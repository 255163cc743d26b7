/*
 * Fills one daily task cell and handles its claim button. `init` keeps the entry and its reward
 * item, because the press needs both: the entry decides between a claim and a tip, and the item
 * decides whether coins fly.
 */
import { Event } from '../../../../engine';
import { GameUtils } from '../../../core/GameUtils';
import { ItemId } from '../../../../protocol/ItemId';
import { DailyTaskBoxItemUI } from '../../../../ui/skin/DailyTaskBoxItemUI';
import { AchievementController } from '../AchievementController';
import { AchievementLinks } from '../AchievementLinks';
import type { DailyTaskInfo } from '../DailyTaskInfo';
import { taskButtonLook } from '../TaskButtonLook';
import { taskPress } from '../TaskPress';
import { dailyRowValues } from '../TaskRowValues';
import { CLAIM_COIN_COUNT, CLAIM_COIN_HEIGHT, plusAmount, showTaskButton, showTaskProgress } from './taskRowParts';

export const MONEY_ICON = 'home/zjm_icon_06.png';
export const FLOWER_ICON = 'home/zjm_icon_07.png';

/** One of today's tasks: what to do, its coin or flower reward, the progress and the claim button. */
export class DailyTaskBoxItem extends DailyTaskBoxItemUI {
  private entry: DailyTaskInfo | null = null;
  private rewardItem = 0;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onBtnGet);
  }

  init(entry: DailyTaskInfo): void {
    const row = AchievementController.getInstance().getModel().getDailyTaskCfgById(entry.task_id);
    if (!row) return;
    this.entry = entry;
    // Income is passed as a function and is called only for a coin reward. At 7 coins a second, a
    // reward of 200 becomes 1400.
    const v = dailyRowValues(entry, row, () => AchievementLinks.get().perSecondWorkMoney());
    this.rewardItem = v.item;
    this.labDesc.text = v.desc;
    // A reward that is neither coins nor flowers leaves the icon as it was.
    if (v.item === ItemId.MONEY) this.imgType.skin = MONEY_ICON;
    else if (v.item === ItemId.FLOWER) this.imgType.skin = FLOWER_ICON;
    this.labRewardNum.text = plusAmount(v.amount);
    // `progress` is the raw count and may exceed the target; the cap is applied while drawing.
    showTaskProgress(this, v.progress, v.target);
    showTaskButton(this, taskButtonLook(entry.state));
  }

  getEntry(): DailyTaskInfo | null {
    return this.entry;
  }

  private onBtnGet(): void {
    const entry = this.entry;
    if (!entry) return;
    const press = taskPress(entry.state, 'daily');
    // Coins fly as the request is sent, without waiting for an answer.
    if (press.kind === 'claim') {
      if (this.rewardItem === ItemId.MONEY) GameUtils.Ins.showMoneyEffect(this.btnGet, CLAIM_COIN_COUNT, CLAIM_COIN_HEIGHT);
      // The claim names the task by its `type`, while the config row above is found by `task_id`.
      AchievementController.getInstance().reqGetDayReward(entry.type);
    } else if (press.kind === 'tip') GameUtils.Ins.flyTips(press.text);
  }
}
