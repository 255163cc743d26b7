/** The holiday activities. */
export enum HolidayActivity {
  Spring = 1,
  Qingming = 2,
  LaborDay = 3,
  Duanwu = 4,
}
