import { DailyHolidayPage } from '../module/activity/runtime/DailyHolidayPage';
import { DailyPageRegistry } from '../module/daily/DailyPageRegistry';
import { DailyTab } from '../module/daily/DailyTab';

/** Gives the Daily hub the pages other features own. */
export function wireDailyPages(): void {
  DailyPageRegistry.register(DailyTab.Holiday, DailyHolidayPage);
}
