import type { PacketBody } from '../../net/PacketReceiver';
import { ConfigManager, type ConfigRow } from '../../core/ConfigManager';
import { ConfigTable } from '../../core/ConfigTable';
import { BaseModel } from '../../net/BaseModel';
import { LoginController } from '../../net/login/LoginController';
import { ActivityOpenState } from './ActivityOpenState';

/** The holiday activity this client carries. */
export const CURRENT_HOLIDAY_ACTIVITY = 4;

/** The data of holiday puzzle activities; its records join with the feature. */
export class ActivityModel extends BaseModel {
  /** The last successful reply about the holiday activity; read by the screens that join with the feature. */
  activityData: PacketBody | null = null;

  setActivityData(body: PacketBody): void {
    this.activityData = body;
  }

  /** The current holiday activity. */
  getCurActivity(): number | undefined {
    return CURRENT_HOLIDAY_ACTIVITY;
  }

  /** Today's date number of the server clock (year, month, day) against the activity's start and end; no row counts as over. */
  getActivityIsOpenByType(id: number): ActivityOpenState {
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ACTIVITY_TIME, 'id', id);
    if (!row) return ActivityOpenState.Over;
    const today = todayNumber();
    if (today < Number(row.start_time)) return ActivityOpenState.NotOpen;
    if (today > Number(row.end_time)) return ActivityOpenState.Over;
    return ActivityOpenState.Opening;
  }

  /** Whether the activity's home button is due: today's date number of the server clock at least its "btn_start_time" (false without the row). */
  getActivityBtnNeedShow(id: number): boolean {
    const row = ConfigManager.getInstance().getDataByType<ConfigRow>(ConfigTable.ACTIVITY_TIME, 'id', id);
    if (!row) return false;
    return todayNumber() >= Number(row.btn_start_time);
  }

  override reset(): void {
    this.activityData = null;
  }
}

/** Today's date of the server clock as one number: year, month and day (20261226). */
function todayNumber(): number {
  const d = LoginController.getInstance().getUserInfo().getServerDate();
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}
