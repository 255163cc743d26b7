/*
 * Shows the all-done reward above the day's tasks and claims it on a press. `init` derives the
 * counter and button from the model's list and the player's daily flag, then passes that same list
 * to the page for sorting and drawing. The refresh event runs `init` again, so both parts are
 * redrawn together.
 */
import { Event } from '../../../../engine';
import { ConfigManager } from '../../../core/ConfigManager';
import { ConfigTable } from '../../../core/ConfigTable';
import { EventId } from '../../../core/EventId';
import { LoginController } from '../../../net/login/LoginController';
import { DailyTaskBoxUI } from '../../../../ui/skin/DailyTaskBoxUI';
import { AchievementController } from '../AchievementController';
import { dailyAllDone } from '../DailyAllDone';
import type { DailyTaskInfo } from '../DailyTaskInfo';
import { taskButtonLook } from '../TaskButtonLook';
import { TaskState } from '../TaskState';
import { TaskPage } from './TaskPage';
import { showTaskButton, showTaskProgress } from './taskRowParts';

/** Config row of the daily tasks: `data2` the flowers of the all-done reward. */
const DAILY_CONFIG = 5;

/** The daily tab: the all-done reward with its counter, and today's tasks. */
export class DailyTaskBox extends DailyTaskBoxUI {
  private readonly page = new TaskPage<DailyTaskInfo>(this.listData, this, EventId.DailyTaskRefresh, () => this.init());
  /**
   * Holds the state last drawn, so a press acts on what the button shows; `init` renews it.
   */
  private allDoneState = TaskState.Process;

  constructor() {
    super();
    this.btnGet.on(Event.CLICK, this, this.onAllDone);
  }

  init(): void {
    const row = ConfigManager.getInstance().getDataByType<{ data2?: unknown }>(ConfigTable.CONFIG, 'id', DAILY_CONFIG);
    // A missing config row or `data2` leaves just the plus sign.
    this.labRewardNum.text = '+' + String(row?.data2 ?? '');
    const list = AchievementController.getInstance().getModel().getDailyTaskInfo();
    const all = dailyAllDone(list, LoginController.getInstance().getUserInfo().getDailyTask());
    this.allDoneState = all.state;
    // With one of two tasks done this shows "1/2" and a bar 145 wide, half of 290.
    showTaskProgress(this, all.done, all.total);
    showTaskButton(this, taskButtonLook(all.state));
    this.page.show(list);
  }

  /** Only the claimable look claims; the in-progress and taken looks do nothing. */
  private onAllDone(): void {
    if (this.allDoneState === TaskState.Available) AchievementController.getInstance().reqGetReward();
  }

  override destroy(destroyChildren = true): void {
    // Removes the event listeners registered under this box, so a later refresh cannot call `init`
    // on a destroyed page.
    this.page.dispose();
    super.destroy(destroyChildren);
  }
}
