import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { WeekendRewardState } from './WeekendRewardState';

/** The data of the weekend activity and its exchange; its records join with the feature. */
export class WeekendModel extends BaseModel {
  /** The weekend puzzle fragments by event id (the event reply's `data3`). */
  puzzleData: unknown = null;

  initWeekendPuzzleData(data: unknown): void {
    this.puzzleData = data;
  }

  /** Whether today is a Saturday or Sunday of the server clock. */
  isWeekendToday(): boolean {
    const day = LoginController.getInstance().getUserInfo().getServerDate().getDay();
    return day === 0 || day === 6;
  }

  /** The weekend invitation reward; nothing to collect until the weekend page joins with the feature. */
  getWeekendInviteState(): WeekendRewardState {
    return WeekendRewardState.None;
  }

  /** The weekend puzzle reward; nothing to collect until the weekend page joins with the feature. */
  getWeekendPuzzleState(): WeekendRewardState {
    return WeekendRewardState.None;
  }

  /** Whether today's first visit of the weekend page is still to come; the page records it when it joins. */
  getIsTodayFirstRed(): boolean {
    return false;
  }

  override reset(): void {
    this.puzzleData = null;
  }
}
