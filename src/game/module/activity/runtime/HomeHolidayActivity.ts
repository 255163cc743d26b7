import { HomeHolidayActivityUI } from '../../../../ui/skin/HomeHolidayActivityUI';

/** The holiday activity's home button: registered with its layout, placed in no home layout of this build. */
export class HomeHolidayActivity extends HomeHolidayActivityUI {}
